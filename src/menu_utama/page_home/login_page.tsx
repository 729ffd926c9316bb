/*
 * Draws the login screen and keeps its texts, its password visibility and a ref for the progress
 * dialog's handle. Submitting the form runs loginValidation, which either queues messages about
 * empty fields or hands the values to fetchLogin together with the ref and the on-screen marker.
 * The guest button goes to the tab shell without calling fetchLogin, and the two text links open
 * their own dialogs.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import LockOpen from '@mui/icons-material/LockOpen';
import { useNavigator } from '../../navigation/navigator_host';
import type { DialogHandle } from '../../ui/dialogs';
import { showMessage } from '../../ui/messages';
import { _onWidgetDidBuild } from '../../ui/on_widget_did_build';
import { MainButton } from '../../ui/main_button';
import { useStillOnScreen } from '../../ui/use_still_on_screen';
import { useServices } from '../../services_context';
import { LoginField } from './login_fields';
import { fetchLogin } from './login_flow';
import { showDialogFunc } from './login_forgot_password';
import { showTermAndContion } from './login_terms_dialog';
import './login_page.css';

function LoginPage() {
  const nav = useNavigator();
  const services = useServices();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [obscureText, setObscureText] = useState(true);
  // A ref keeps the same object through re-renders, and changing it draws nothing. It goes to
  // fetchLogin as a whole, so both sides see the same current handle.
  const loader = useRef<DialogHandle | undefined>(undefined);
  // Still drawn on its way out after the back action, the screen has left all the same.
  const onScreen = useStillOnScreen(nav.isLive);

  const { orientation } = services;
  // Depends on the orientation object alone, so the re-renders caused by typing do not repeat the
  // call.
  useEffect(() => {
    orientation.holdPortrait();
  }, [orientation]);

  const clearFields = () => {
    setPassword('');
    setUserName('');
  };

  // Reads the texts captured by the current render, untrimmed, so a single blank counts as filled
  // in. The two empty checks are independent: with both fields empty, both messages are queued,
  // the username one first. With 'budi' and no password, the password message comes and 'budi' is
  // cleared too.
  const loginValidation = () => {
    // Takes the focus off the field, which also puts away a phone's on-screen keyboard. The
    // optional calls cover a null active element and one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (userName === '') {
      _onWidgetDidBuild(() => {
        showMessage('Username Tidak Boleh Kosong', 'error');
        clearFields();
      });
    }
    if (password === '') {
      _onWidgetDidBuild(() => {
        showMessage('Password Tidak Boleh Kosong', 'error');
        clearFields();
      });
    }
    if (userName !== '' && password !== '') {
      // Not awaited, so the fields are cleared while the login is still running. The strings were
      // already passed by value, so clearing the state cannot change what is sent.
      void fetchLogin(services, nav, loader, userName, password, onScreen);
      clearFields();
    }
  };

  return (
    <div className="login-screen">
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          loginValidation();
        }}
        className="login-form"
      >
        <img src="assets/images/login/header.jpg" alt="" className="login-picture" />
        <div className="login-greeting">
          <h1 className="login-greeting-title">HI LUMORA SHOPPERS,</h1>
          <p className="login-greeting-text">Sign in to continue</p>
        </div>
        <LoginField
          id="login-username"
          label="Username"
          icon={<PeopleRounded />}
          value={userName}
          onChange={setUserName}
          autoComplete="username"
          inputMode="email"
        />
        <div className="login-gap" />
        <LoginField
          id="login-password"
          label="password"
          icon={<LockOpen />}
          value={password}
          onChange={setPassword}
          autoComplete="current-password"
          inputMode="text"
          hidden={obscureText}
          eye={{ hidden: obscureText, toggle: () => setObscureText((v) => !v), subject: 'password' }}
        />
        <div className="login-forgot-row">
          <Button type="button" onClick={() => void showDialogFunc()} className="login-text-button login-link">
            {'Forgot Password! '}
          </Button>
        </div>
        <MainButton type="submit" width="65vw" radius={8} fontSize={18}>
          Sign In
        </MainButton>
        <Button
          type="button"
          onClick={() => nav.returnToTabShell('clearAll')}
          className="login-text-button login-link login-guest"
        >
          Login sebagai Guest
        </Button>
        <Button type="button" onClick={() => void showTermAndContion()} className="login-text-button login-terms">
          {' - Term and conditions -'}
        </Button>
      </form>
    </div>
  );
}

/**
 * JSX reads a tag that starts in lower case as an HTML element, so an importer needs a capitalised
 * alias to write this as a tag.
 */
export { LoginPage as login_page };
