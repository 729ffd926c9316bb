// The progress dialog that stands over the login screen while the login runs.
import { ProgressCircle } from '../../ui/progress_circle';
import { showDialog, type DialogHandle } from '../../ui/dialogs';
import './login_loader_dialog.css';

/** The "Sign in..." dialog; a tap outside cannot close it. */
export function showLoaderDialog(): DialogHandle {
  return showDialog(
    <div className="login-loader">
      <ProgressCircle label="Sign in..." />
      <span className="login-loader-text">Sign in...</span>
    </div>,
    { dismissible: false, label: 'Sign in...' },
  );
}

export function hideLoaderDialog(handle: DialogHandle | undefined): void {
  handle?.close();
}
