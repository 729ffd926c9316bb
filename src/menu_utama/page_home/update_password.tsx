/*
 * Draws the form that changes a member's user name, password and PIN, and sends the change. All
 * the inputs live in one form state, although they are drawn in three form elements. Pressing
 * Update runs localCheck first; only a form that passes goes to memberService, and verdictOf sorts
 * the answer. A refusal opens the message dialog and leaves the form in place, while success shows
 * a message and returns to the tab shell.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useNavigator } from '../../navigation/navigator_host';
import { BackButton, LumoraAppBar } from '../../ui/app_bar';
import { AutoSizeText } from '../../ui/auto_size_text';
import { DialogPanel } from '../../ui/dialog_panel';
import { MainButton } from '../../ui/main_button';
import { ScreenFrame } from '../../ui/screen_frame';
import { showDialog } from '../../ui/dialogs';
import { showMessage } from '../../ui/messages';
import { _onWidgetDidBuild } from '../../ui/on_widget_did_build';
import { readProfileMembers, type ProfileStore } from '../../service/profile_store';
import { useServices } from '../../services_context';
import { useStillOnScreen } from '../../ui/use_still_on_screen';
import { useStoredProfile } from '../../ui/use_stored_profile';
import { localCheck, updateMessages, verdictOf, type UpdateCode, type UpdateForm } from './update_password_checks';
import { fieldCardShadow, UpdateField } from './update_password_field';
import './update_password.css';

/** The change form's message dialog for one code; no buttons, a tap outside closes it. */
export function showupdateuser(code: UpdateCode): void {
  // The text also serves as the dialog's label, so the wording for a code is kept in
  // updateMessages alone.
  const { text, align } = updateMessages[code];
  showDialog(<UpdateMessage text={text} align={align} />, { label: text });
}

/**
 * A panel of a fixed size: the message shrinks (never below 12) until it fits. Only where the
 * phone's text size leaves even that too large does the panel grow, so nothing is cut.
 */
function UpdateMessage({ text, align }: (typeof updateMessages)[UpdateCode]) {
  // Lets alsoFits measure the panel's real height with the text inside. Before the panel is
  // mounted the height counts as 0, which passes as fitting.
  const panel = useRef<HTMLDivElement>(null);
  // 13 percent of the window height, read anew at each call. In a window 800 pixels high that is
  // 104, and alsoFits accepts up to 105; the extra pixel absorbs rounding, since offsetHeight is a
  // whole number.
  const fixedHeight = () => (13 * window.innerHeight) / 100;
  return (
    <DialogPanel ref={panel} className="update-message">
      <AutoSizeText
        text={text}
        fontSize={24}
        maxLines={4}
        alsoFits={() => (panel.current?.offsetHeight ?? 0) <= fixedHeight() + 1}
        className={`update-message-text align-${align}`}
      />
    </DialogPanel>
  );
}

/** loadSharedPreference: the member id the change is sent for, a complete profile's or none. */
async function readMemberId(profileStore: ProfileStore): Promise<string> {
  // Five members are asked for though only idMember is used: the other four count towards whether
  // the profile is complete.
  const { values, complete } = await readProfileMembers(
    ['idMember', 'nama', 'alamat', 'hp', 'username'],
    profileStore.readProfile,
  );
  // An incomplete profile yields an empty id even when idMember itself was read.
  return complete ? (values.idMember ?? '') : '';
}

/**
 * Shared starting value. Changes to the form are made on spread copies, so this object stays as it
 * is.
 */
const emptyForm: UpdateForm = { userName: '', oldPassword: '', password: '', passwordVer: '', pin: '' };

/**
 * The fields with an eye button, each with its own entry in hidden. The user name is left out
 * because it is always readable.
 */
type Secret = 'oldPassword' | 'password' | 'passwordVer' | 'pin';

function UpdatePassword() {
  const nav = useNavigator();
  const { memberService, profileStore } = useServices();
  const memberId = useStoredProfile(profileStore, readMemberId, '');
  const [form, setForm] = useState<UpdateForm>(emptyForm);
  // obscureText0..3: old password, new password, confirmation, PIN
  const [hidden, setHidden] = useState<Record<Secret, boolean>>({
    oldPassword: true,
    password: true,
    passwordVer: true,
    pin: true,
  });
  // Left by the back action, the form is still drawn on its way out: the answer is dropped all the same.
  const onForm = useStillOnScreen(nav.isLive);

  // Shared by the back button and a successful change. The form is marked as left before
  // navigating, so an answer that arrives while the screen is still on its way out is dropped.
  const leave = () => {
    onForm.leave();
    nav.returnToTabShell('keepFirst');
  };

  // Sends one change and acts on the verdict. Anything but a refusal or a success matches neither
  // branch and leaves the form as it is.
  const updateuser = async () => {
    let hasil: string;
    try {
      // The spread sends all five inputs, the confirmation included, next to the member id.
      hasil = await memberService.requestUserUpdate({ memberId, ...form });
    } catch {
      // A request that throws ends here with the inputs kept, so pressing Update again sends them
      // once more.
      return;
    }
    // Has to come after the await, because the user may have gone back in the meantime. Without it
    // a late answer would open a dialog over another screen or navigate a second time.
    if (!onForm.current) return;
    const verdict = verdictOf(hasil);
    if (verdict.kind === 'refused') showupdateuser(verdict.code);
    if (verdict.kind === 'success') {
      _onWidgetDidBuild(() => showMessage('Update Berhasil', 'success'));
      leave();
    }
  };

  // Reached from the Update button and from each form's submit. A code from localCheck stops the
  // change before any request: a PIN of '12345' gives code 5 and its dialog.
  const onUpdate = () => {
    const code = localCheck(form);
    if (code !== undefined) showupdateuser(code);
    else void updateuser();
  };

  const field = (key: keyof UpdateForm) => ({
    id: `update-${key}`,
    value: form[key],
    // Works from the latest state, not the rendered one, so a password manager filling user name
    // and old password in one go loses neither.
    onChange: (value: string) => setForm((f) => ({ ...f, [key]: value })),
  });
  const eye = (key: Secret) => ({
    hidden: hidden[key],
    // Flips the one field and copies the rest, so showing the new password leaves its confirmation
    // hidden.
    onToggle: () => setHidden((h) => ({ ...h, [key]: !h[key] })),
  });

  // Whichever of the three forms is submitted, the whole state is checked and sent, not just that
  // group. preventDefault keeps the browser from reloading the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onUpdate();
  };

  // One form per group, so password managers see a sign-in (user name and old password), a
  // new password with its confirmation, and the PIN.
  return (
    <ScreenFrame appBar={<LumoraAppBar elevation={2} leading={<BackButton onClick={leave} />} />}>
      <div className="update-form">
        <img src="assets/images/home_pendek.jpg" alt="" className="update-form-picture" />
        <span id="update-member-id-label" className="update-field-label">
          ID Virtual Member
        </span>
        <div className="field-card paper" style={fieldCardShadow} aria-labelledby="update-member-id-label" role="group">
          <span className="update-member-id">{memberId}</span>
        </div>
        <form noValidate onSubmit={submit} aria-label="Akun">
          <UpdateField {...field('userName')} label="UserName" width={50} autoComplete="username" />
          <UpdateField
            {...field('oldPassword')}
            {...eye('oldPassword')}
            label="Old Password"
            width={35}
            autoComplete="current-password"
          />
        </form>
        <form noValidate onSubmit={submit} aria-label="Password baru">
          <UpdateField
            {...field('password')}
            {...eye('password')}
            label="Password"
            width={35}
            autoComplete="new-password"
          />
          <UpdateField
            {...field('passwordVer')}
            {...eye('passwordVer')}
            label="Konfirmasi Password"
            width={35}
            autoComplete="new-password"
          />
        </form>
        <form noValidate onSubmit={submit} aria-label="PIN">
          <UpdateField
            {...field('pin')}
            {...eye('pin')}
            label="Set PIN"
            width={75}
            autoComplete="off"
            numeric
            maxLength={6}
          />
        </form>
        <div className="update-form-button-row">
          <MainButton width="45vw" radius={10} fontSize={16} onClick={onUpdate}>
            Update
          </MainButton>
        </div>
      </div>
    </ScreenFrame>
  );
}

/**
 * Importers need a capitalised alias to use this name as a JSX tag.
 */
export { UpdatePassword as update_password };
