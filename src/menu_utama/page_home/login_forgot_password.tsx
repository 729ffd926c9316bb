import type { CSSProperties } from 'react';
import { showDialog } from '../../ui/dialogs';

const line = (fontSize: number, bold: boolean): CSSProperties => ({
  margin: 0,
  fontSize,
  fontWeight: bold ? 700 : 400,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  color: '#000000',
});

/** Passwords are reset in the stores only; this notice says so. Resolves once it has closed. */
export function showDialogFunc(): Promise<void> {
  const handle = showDialog(
    <div
      style={{
        width: '80vw',
        height: '40vh',
        boxSizing: 'border-box',
        padding: 15,
        backgroundColor: '#FFFFFF',
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <p style={line(20, true)}>MOHON MAAF</p>
      <div style={{ height: 20 }} />
      <p style={line(17, false)}>Untuk saat ini</p>
      <p style={line(20, true)}>Layanan hanya bisa dilakukan OFFLINE</p>
      <div style={{ height: 20 }} />
      <p style={line(17, false)}>Kunjungi</p>
      <p style={line(20, true)}>{'The Lumora \n Terdekat'}</p>
    </div>,
    { label: 'MOHON MAAF' },
  );
  return handle.closed;
}
