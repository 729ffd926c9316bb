// The member's barcode for the till: Code 128 with its text beneath, on a white panel. While
// it is shown the screen stays on at full brightness.
import { useEffect, useRef } from 'react';
import JsBarcode from 'jsbarcode';
import { showDialog, type DialogHandle } from './dialogs';
import type { ScreenAwake } from '../platform/screen_awake';

/** What the barcode encodes: the member's number, or "-" for nobody. */
export function barcodeData(barcodeNumber: string): string {
  return barcodeNumber === '' ? '-' : barcodeNumber;
}

function Barcode({ data }: { data: string }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    if (!svg.current) return;
    JsBarcode(svg.current, data, {
      format: 'CODE128',
      lineColor: '#000000',
      background: '#ffffff',
      width: 2,
      height: 150,
      margin: 20,
      textMargin: 5,
      fontSize: 20,
      displayValue: true,
    });
    // Drawn at whole-pixel modules, then fitted into the 350 × 200 box.
    svg.current.setAttribute('viewBox', `0 0 ${svg.current.getAttribute('width')?.replace('px', '')} ${svg.current.getAttribute('height')?.replace('px', '')}`);
    svg.current.setAttribute('width', '350');
    svg.current.setAttribute('height', '200');
  }, [data]);
  return <svg ref={svg} role="img" aria-label={`Barcode ${data}`} style={{ maxWidth: '100%', display: 'block' }} />;
}

export function showBarcodeDialog(barcodeNumber: string, screenAwake: ScreenAwake): DialogHandle {
  const data = barcodeData(barcodeNumber);
  const handle = showDialog(
    <div
      style={{
        background: '#ffffff',
        borderRadius: 10,
        width: '100vw',
        height: 250,
        padding: 15,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Barcode data={data} />
    </div>,
    { label: 'Barcode member' },
  );
  void screenAwake.hold();
  void handle.closed.then(() => screenAwake.release());
  return handle;
}
