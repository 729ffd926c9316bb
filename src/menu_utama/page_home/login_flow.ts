// What a tap on "Sign In" sets going once both fields are filled: the request, the stored
// profile and where the member goes next.
import type { Navigator } from '../../navigation/navigator_host';
import type { DialogHandle } from '../../ui/dialogs';
import { showMessage } from '../../ui/messages';
import { _onWidgetDidBuild } from '../../ui/on_widget_did_build';
import { debugLog } from '../../platform/debug_log';
import { textForm } from '../../service/member_service';
import type { Services } from '../../services_context';
import { hideLoaderDialog, showLoaderDialog } from './login_loader_dialog';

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
