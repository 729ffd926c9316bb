import { useEffect, useRef, useState, type CSSProperties } from 'react';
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

const textButton = (fontSize: number, color: string, extra: CSSProperties = {}) => ({
  fontSize,
  color,
  textTransform: 'none' as const,
  whiteSpace: 'pre' as const,
  minHeight: 48,
  ...extra,
});

function LoginPage() {
  const nav = useNavigator();
  const services = useServices();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [obscureText, setObscureText] = useState(true);
  const loader = useRef<DialogHandle | undefined>(undefined);
  // Still drawn on its way out after the back action, the screen has left all the same.
  const onScreen = useStillOnScreen(nav.isLive);

  const { orientation } = services;
  useEffect(() => {
    orientation.holdPortrait();
  }, [orientation]);

  const clearFields = () => {
    setPassword('');
    setUserName('');
  };

  const loginValidation = () => {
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
      void fetchLogin(services, nav, loader, userName, password, onScreen);
      clearFields();
    }
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#FFFFFF' }}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          loginValidation();
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 24 }}
      >
        <img
          src="assets/images/login/header.jpg"
          alt=""
          style={{ width: '100vw', height: 'calc(100vw - 5vh)', objectFit: 'fill', display: 'block' }}
        />
        <div style={{ width: '87vw', textAlign: 'left', margin: '16px 0 12px' }}>
          <h1 style={{ fontFamily: 'gotham', fontSize: 20, fontWeight: 400, margin: 0 }}>HI LUMORA SHOPPERS,</h1>
          <p style={{ fontFamily: 'gotham', fontSize: 14, margin: '4px 0 0' }}>Sign in to continue</p>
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
        <div style={{ height: 12 }} />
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
        <div style={{ width: '87vw', display: 'flex', justifyContent: 'flex-end' }}>
          <Button type="button" onClick={() => void showDialogFunc()} sx={textButton(13, '#A33232')}>
            {'Forgot Password! '}
          </Button>
        </div>
        <MainButton type="submit" width="65vw" radius={8} fontSize={18}>
          Sign In
        </MainButton>
        <Button
          type="button"
          onClick={() => nav.returnToTabShell('clearAll')}
          sx={textButton(13, '#A33232', { marginTop: '8px' })}
        >
          Login sebagai Guest
        </Button>
        <Button
          type="button"
          onClick={() => void showTermAndContion()}
          sx={textButton(15, '#333232', { fontWeight: 700 })}
        >
          {' - Term and conditions -'}
        </Button>
      </form>
    </div>
  );
}

export { LoginPage as login_page };
