// The member's barcode for the till: Code 128 with its text beneath, on a white panel. While
// it is shown the screen stays on at full brightness.
import { useEffect, useRef } from 'react';
import { showDialog, type DialogHandle } from './dialogs';
import type { ScreenAwake } from '../platform/screen_awake';
import type JsBarcodeFn from 'jsbarcode';

// The barcode drawer is big and only needed once a card is shown: it stays out of the first load
// and is fetched during the splash.
type JsBarcode = typeof JsBarcodeFn;
let drawer: Promise<JsBarcode> | undefined;
export function preloadBarcode(): Promise<JsBarcode> {
  drawer ??= import('jsbarcode').then(
    (m) => m.default,
    (error: unknown) => {
      drawer = undefined;
      throw error;
    },
  );
  return drawer;
}

/** What the barcode encodes: the member's number, or "-" for nobody. */
export function barcodeData(barcodeNumber: string): string {
  return barcodeNumber === '' ? '-' : barcodeNumber;
}

function Barcode({ data }: { data: string }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    let current = true;
    // Without the drawer (a failed fetch) the panel stays blank but keeps its label.
    preloadBarcode()
      .then((drawBarcode) => {
        if (current && svg.current) draw(drawBarcode, svg.current, data);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [data]);
  return <svg ref={svg} role="img" aria-label={`Barcode ${data}`} style={{ maxWidth: '100%', display: 'block' }} />;
}

function draw(drawBarcode: JsBarcode, target: SVGSVGElement, data: string) {
  drawBarcode(target, data, {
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
  target.setAttribute('viewBox', `0 0 ${target.getAttribute('width')?.replace('px', '')} ${target.getAttribute('height')?.replace('px', '')}`);
  target.setAttribute('width', '350');
  target.setAttribute('height', '200');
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
