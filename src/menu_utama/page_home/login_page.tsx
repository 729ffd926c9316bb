import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import LockOpen from '@mui/icons-material/LockOpen';
import { useNavigator, type Navigator } from '../../navigation/navigator_host';
import { showDialog, type DialogHandle } from '../../ui/dialogs';
import { showMessage } from '../../ui/messages';
import { _onWidgetDidBuild } from '../../ui/on_widget_did_build';
import { MainButton } from '../../ui/main_button';
import { debugLog } from '../../platform/debug_log';
import { textForm } from '../../service/member_service';
import { useServices, type Services } from '../../services_context';
import { LoginField } from './login_fields';
import { showDialogFunc } from './login_forgot_password';
import { showTermAndContion } from './login_terms_dialog';

/** The "Sign in..." dialog; a tap outside cannot close it. */
export function showLoaderDialog(): DialogHandle {
  return showDialog(
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        padding: '24px 28px',
        minWidth: '60vw',
        backgroundColor: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
      }}
    >
      <CircularProgress aria-label="Sign in..." />
      <span style={{ fontSize: 16 }}>Sign in...</span>
    </div>,
    { dismissible: false, label: 'Sign in...' },
  );
}

export function hideLoaderDialog(handle: DialogHandle | undefined): void {
  handle?.close();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const redMessage = (text: string) => _onWidgetDidBuild(() => showMessage(text, 'error'));

/**
 * The login itself. `loader` holds the progress dialog's handle so that exactly that dialog
 * is closed, once, whatever the outcome.
 */
export async function fetchLogin(
  { memberService, profileStore }: Pick<Services, 'memberService' | 'profileStore'>,
  nav: Pick<Navigator, 'replace' | 'returnToTabShell'>,
  loader: { current: DialogHandle | undefined },
  userName: string,
  password: string,
  onScreen: { readonly current: boolean } = { current: true },
): Promise<void> {
  loader.current = showLoaderDialog();
  const closeLoader = () => {
    hideLoaderDialog(loader.current);
    loader.current = undefined;
  };

  let outcome;
  try {
    outcome = await memberService.requestLogin(userName, password);
  } catch {
    outcome = { outcome: 'failed' } as const;
  }
  // The member left the login screen while it was running: the answer is dropped unread.
  if (!onScreen.current) {
    closeLoader();
    return;
  }

  if (outcome.outcome !== 'answer') {
    closeLoader();
    if (outcome.outcome === 'refused' && outcome.message !== undefined) redMessage(outcome.message);
    return;
  }

  closeLoader();
  debugLog('dismiss dialog');
  const { found, user } = outcome.body;
  if (found !== 'ok') {
    redMessage('Login Gagal');
    return;
  }
  if (!isObject(user)) return;

  try {
    await profileStore.writeProfile(user);
  } catch {
    // Without a stored profile the member is not logged in: stay, say nothing.
    return;
  }
  const isValid = textForm(user.isValid);
  if (isValid === '0') {
    _onWidgetDidBuild(() => showMessage('Login Berhasil', 'success'));
    nav.replace('update_password');
    return;
  }
  debugLog('hasil dari invalid :' + (isValid ?? ''));
  _onWidgetDidBuild(() => showMessage('Login Berhasil', 'success'));
  nav.returnToTabShell('clearAll');
}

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
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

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
        <Button type="button" onClick={() => nav.returnToTabShell('clearAll')} sx={textButton(13, '#A33232', { marginTop: '8px' })}>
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
