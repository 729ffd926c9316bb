import { useSyncExternalStore } from 'react';
import Modal from '@mui/material/Modal';
import { openDialogs, subscribeDialogs, type OpenDialog } from './dialog_store';

export { showDialog, closeTopDialog, type DialogHandle, type DialogOptions } from './dialog_store';

/** The one layer above all screens where every dialog opens, centred over a dim backdrop. */
export function DialogLayer() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const dismiss = () => {
    if (dialog.dismissible) dialog.handle.close();
  };
  return (
    <Modal
      open
      onClose={dismiss}
      aria-label={dialog.label}
      slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label}
        onClick={(event) => {
          if (event.target === event.currentTarget) dismiss();
        }}
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        {dialog.content}
      </div>
    </Modal>
  );
}
