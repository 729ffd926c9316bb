import type { CSSProperties } from 'react';
import { AutoSizeGroup } from '../../ui/auto_size_group';
import { showDialog } from '../../ui/dialogs';

// Sizes in em of the notice's largest lines (20).
const line = (size: number, bold: boolean): CSSProperties => ({
  margin: 0,
  fontSize: `${size / 20}em`,
  fontWeight: bold ? 700 : 400,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  color: '#000000',
});

const Gap = () => <div style={{ height: 20, flexShrink: 0 }} />;

/** The panel is 40 % of the screen high; its lines shrink together until it holds them. */
const holdsAtItsHeight = (panel: HTMLDivElement) => panel.offsetHeight <= (40 * window.innerHeight) / 100 + 1;

/** Passwords are reset in the stores only; this notice says so. Resolves once it has closed. */
export function showDialogFunc(): Promise<void> {
  const handle = showDialog(
    <AutoSizeGroup
      fontSize={20}
      smallest={17}
      fits={holdsAtItsHeight}
      style={{
        width: '80vw',
        // Only where even the least size is too large for the phone's text setting does it grow.
        minHeight: '40vh',
        boxSizing: 'border-box',
        padding: 15,
        backgroundColor: '#FFFFFF',
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <p style={line(20, true)}>MOHON MAAF</p>
      <Gap />
      <p style={line(17, false)}>Untuk saat ini</p>
      <p style={line(20, true)}>Layanan hanya bisa dilakukan OFFLINE</p>
      <Gap />
      <p style={line(17, false)}>Kunjungi</p>
      <p style={line(20, true)}>{'The Lumora \n Terdekat'}</p>
    </AutoSizeGroup>,
    { label: 'MOHON MAAF' },
  );
  return handle.closed;
}
