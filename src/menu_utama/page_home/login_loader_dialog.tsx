// The progress dialog that stands over the login screen while the login runs.
import { ProgressCircle } from '../../ui/progress_circle';
import { showDialog, type DialogHandle } from '../../ui/dialogs';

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
      <ProgressCircle label="Sign in..." />
      <span style={{ fontSize: 16 }}>Sign in...</span>
    </div>,
    { dismissible: false, label: 'Sign in...' },
  );
}

export function hideLoaderDialog(handle: DialogHandle | undefined): void {
  handle?.close();
}
