import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../navigation/navigator_host';
import { LumoraAppBar } from '../../ui/app_bar';
import { showDialog } from '../../ui/dialogs';
import { showMessage } from '../../ui/messages';
import { _onWidgetDidBuild } from '../../ui/on_widget_did_build';
import { brand } from '../../ui/theme';
import { requestUserUpdate } from '../../service/member_service';
import { readProfileMembers } from '../../service/profile_store';
import { localCheck, updateMessages, verdictOf, type UpdateCode, type UpdateForm } from './update_password_checks';
import { fieldLabelStyle, UpdateField } from './update_password_field';

/** The change form's message dialog for one code; no buttons, a tap outside closes it. */
export function showupdateuser(code: UpdateCode): void {
  const { text, align } = updateMessages[code];
  showDialog(
    <div
      style={{
        width: '80vw',
        height: '13vh',
        boxSizing: 'border-box',
        padding: 20,
        backgroundColor: '#F7F7F7',
        borderRadius: 15,
        overflow: 'hidden',
      }}
    >
      <p style={{ margin: 0, fontFamily: 'gothamMedium', fontSize: 24, color: '#424242', textAlign: align }}>{text}</p>
    </div>,
    { label: text },
  );
}

const emptyForm: UpdateForm = { userName: '', oldPassword: '', password: '', passwordVer: '', pin: '' };

type Secret = 'oldPassword' | 'password' | 'passwordVer' | 'pin';

function UpdatePassword() {
  const nav = useNavigator();
  const [memberId, setMemberId] = useState('');
  const [form, setForm] = useState<UpdateForm>(emptyForm);
  // obscureText0..3: old password, new password, confirmation, PIN
  const [hidden, setHidden] = useState<Record<Secret, boolean>>({
    oldPassword: true,
    password: true,
    passwordVer: true,
    pin: true,
  });
  // False once the form has been left: later answers are dropped.
  const onForm = useRef(true);

  useEffect(() => {
    onForm.current = true;
    let current = true;
    const loadSharedPreference = async () => {
      const { values, complete } = await readProfileMembers(['idMember', 'nama', 'alamat', 'hp', 'username']);
      if (current) setMemberId(complete ? (values.idMember ?? '') : '');
    };
    void loadSharedPreference();
    return () => {
      current = false;
      onForm.current = false;
    };
  }, []);

  const leave = () => {
    onForm.current = false;
    nav.returnToTabShell('keepFirst');
  };

  const updateuser = async () => {
    let hasil: string;
    try {
      hasil = await requestUserUpdate(memberId, form.userName, form.oldPassword, form.password, form.passwordVer, form.pin);
    } catch {
      return;
    }
    if (!onForm.current) return;
    const verdict = verdictOf(hasil);
    if (verdict.kind === 'refused') showupdateuser(verdict.code);
    if (verdict.kind === 'success') {
      _onWidgetDidBuild(() => showMessage('Update Berhasil', 'success'));
      leave();
    }
  };

  const onUpdate = () => {
    const code = localCheck(form);
    if (code !== undefined) showupdateuser(code);
    else void updateuser();
  };

  const field = (key: keyof UpdateForm) => ({
    id: `update-${key}`,
    value: form[key],
    onChange: (value: string) => setForm((f) => ({ ...f, [key]: value })),
  });
  const eye = (key: Secret) => ({
    hidden: hidden[key],
    onToggle: () => setHidden((h) => ({ ...h, [key]: !h[key] })),
  });

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <LumoraAppBar
        elevation={2}
        leading={
          <IconButton aria-label="Kembali" onClick={leave} sx={{ color: '#FFFFFF' }}>
            <ArrowBack />
          </IconButton>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onUpdate();
          }}
          style={{ margin: '0 5vw' }}
        >
          <img
            src="assets/images/home_pendek.jpg"
            alt=""
            style={{ display: 'block', width: '100%', height: '30vw', objectFit: 'fill' }}
          />
          <span id="update-member-id-label" style={fieldLabelStyle}>
            ID Virtual Member
          </span>
          <Paper elevation={1} aria-labelledby="update-member-id-label" role="group" sx={{ padding: '8px', borderRadius: '4px' }}>
            <span style={{ fontSize: 16, color: '#212121' }}>{memberId}</span>
          </Paper>
          <UpdateField {...field('userName')} label="UserName" width={50} autoComplete="username" />
          <UpdateField {...field('oldPassword')} {...eye('oldPassword')} label="Old Password" width={35} autoComplete="current-password" />
          <UpdateField {...field('password')} {...eye('password')} label="Password" width={35} autoComplete="new-password" />
          <UpdateField {...field('passwordVer')} {...eye('passwordVer')} label="Konfirmasi Password" width={35} autoComplete="new-password" />
          <UpdateField {...field('pin')} {...eye('pin')} label="Set PIN" width={75} autoComplete="off" numeric maxLength={6} />
          <div style={{ display: 'flex', justifyContent: 'center', margin: 25 }}>
            <Button
              type="submit"
              variant="contained"
              disableElevation
              sx={{
                width: '45vw',
                minHeight: 48,
                borderRadius: '10px',
                backgroundColor: brand.maroon,
                color: '#FFFFFF',
                fontSize: 16,
                fontWeight: 700,
                textTransform: 'none',
                '&:hover': { backgroundColor: brand.maroon },
              }}
            >
              Update
            </Button>
          </div>
        </form>
      </div>
    </div>
  );
}

export { UpdatePassword as update_password };
