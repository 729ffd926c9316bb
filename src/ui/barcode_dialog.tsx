// The member's barcode for the till: Code 128 with its text beneath, on a white panel. While
// it is shown the screen stays on at full brightness; however it closes, both are handed back.
import { showDialog, type DialogHandle } from './dialogs';
import type { ScreenAwake } from '../platform/screen_awake';
import { MemberBarcode, panelPadding } from './member_barcode';
import './barcode_dialog.css';

/** What the barcode encodes: the member's number, or "-" for nobody. */
export function barcodeData(barcodeNumber: string): string {
  return barcodeNumber === '' ? '-' : barcodeNumber;
}

export function showBarcodeDialog(barcodeNumber: string, screenAwake: ScreenAwake): DialogHandle {
  const handle = showDialog(
    // Its padding is the room the barcode's width leaves, so it is the code's.
    <div className="barcode-panel" style={{ padding: panelPadding }}>
      <MemberBarcode data={barcodeData(barcodeNumber)} />
    </div>,
    { label: 'Barcode member' },
  );
  void screenAwake.hold();
  void handle.closed.then(() => screenAwake.release());
  return handle;
}
