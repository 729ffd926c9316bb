import { showBarcodeDialog } from '../../ui/barcode_dialog';
import type { Services } from '../../services_context';

/** The barcode dialog of the member card, the same the card shortcut opens. */
export function showDialogFunc(context: Pick<Services, 'screenAwake'>, barcodeNumber: string): void {
  showBarcodeDialog(barcodeNumber, context.screenAwake);
}
