import Modal from '@mui/material/Modal';
import type { OpenDialog } from './dialog_store';
import './dialog_frame.css';

/** One open dialog: centred over a dim backdrop, above every screen. */
export function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const dismiss = () => {
    if (dialog.dismissible) dialog.handle.close();
  };
  return (
    <Modal open onClose={dismiss} aria-label={dialog.label} slotProps={{ backdrop: { className: 'dialog-backdrop' } }}>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap beside the content is the backdrop's; the keyboard closes by Escape (the Modal's onClose) */}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label}
        onClick={(event) => {
          if (event.target === event.currentTarget) dismiss();
        }}
        className="dialog-frame"
      >
        {dialog.content}
      </div>
    </Modal>
  );
}
