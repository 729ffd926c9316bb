import { showDialog } from '../../ui/dialogs';
import type { Services } from '../../services_context';
import { MemberBarcode, panelPadding } from './member_barcode';

/**
 * The barcode dialog for the till. While it is open the screen stays on at full brightness;
 * however it closes (a tap outside, the back action), both are handed back.
 */
export function showDialogFunc(context: Pick<Services, 'screenAwake'>, barcodeNumber: string): void {
  const data = barcodeNumber === '' ? '-' : barcodeNumber;
  const { screenAwake } = context;
  const handle = showDialog(
    <div
      style={{
        width: '100vw',
        height: 250,
        boxSizing: 'border-box',
        padding: panelPadding,
        backgroundColor: '#FFFFFF',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <MemberBarcode data={data} />
    </div>,
    { label: 'Barcode member' },
  );
  void screenAwake.hold();
  void handle.closed.then(() => screenAwake.release());
}
