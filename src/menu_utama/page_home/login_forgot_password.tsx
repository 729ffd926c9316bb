import { useRef } from 'react';
import { DialogPanel } from '../../ui/dialog_panel';
import { showDialog } from '../../ui/dialogs';
import { sizeSteps } from '../../ui/fit_font_size';
import { AUTO_SIZE_MIN, useFitToBox } from '../../ui/fit_to_box';
import './login_forgot_password.css';

// The lines give their sizes in em of the notice's largest (20); the smallest (17) never goes
// below 12, so neither does the notice below this.
const SIZES = sizeSteps(20, (AUTO_SIZE_MIN * 20) / 17);

const setSize = (panel: HTMLElement, size: number) => {
  panel.style.fontSize = `${size}px`;
};

/** The panel is 40 % of the screen high; its lines shrink together until it holds them. */
const holdsAtItsHeight = (panel: HTMLElement) => panel.offsetHeight <= (40 * window.innerHeight) / 100 + 1;

function ForgotPasswordNotice() {
  const panel = useRef<HTMLDivElement>(null);
  useFitToBox(panel, { steps: SIZES, apply: setSize, fits: holdsAtItsHeight });
  return (
    <DialogPanel ref={panel} className="forgot-password-notice">
      <p className="forgot-password-line bold">MOHON MAAF</p>
      <div className="forgot-password-gap" />
      <p className="forgot-password-line">Untuk saat ini</p>
      <p className="forgot-password-line bold">Layanan hanya bisa dilakukan OFFLINE</p>
      <div className="forgot-password-gap" />
      <p className="forgot-password-line">Kunjungi</p>
      <p className="forgot-password-line bold">{'The Lumora \n Terdekat'}</p>
    </DialogPanel>
  );
}

/** Passwords are reset in the stores only; this notice says so. Resolves once it has closed. */
export function showDialogFunc(): Promise<void> {
  const handle = showDialog(<ForgotPasswordNotice />, { label: 'MOHON MAAF' });
  return handle.closed;
}
