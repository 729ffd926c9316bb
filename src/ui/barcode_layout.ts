// The till-grade drawing of the member barcode: Code 128 modules from JsBarcode, laid out so
// that every module is a whole number of device pixels and a quiet zone surrounds the bars.
import JsBarcode from 'jsbarcode';

/** Module widths of white kept on each side of the bars, inside the white panel. */
export const quietModules = 10;

/** The modules of `data` in Code 128 with automatic code sets: "1" a bar, "0" a space. */
export function code128Modules(data: string): string | undefined {
  const out: { encodings?: Array<{ data: string }> } = {};
  try {
    JsBarcode(out, data, { format: 'CODE128' });
  } catch {
    // Characters outside Code 128: nothing a till could read.
    return undefined;
  }
  const modules = out.encodings?.map((e) => e.data).join('');
  return modules && modules.length > 0 ? modules : undefined;
}

export interface BarcodeLayout {
  /** One module in CSS pixels: a whole number of device pixels. */
  module: number;
  /** The symbol with both quiet zones, in CSS pixels. */
  width: number;
}

/**
 * The widest whole-pixel module at which the symbol with its quiet zones fits `maxWidth` CSS
 * pixels; never below one device pixel, so a very narrow screen still gets every module.
 */
export function barcodeLayout(moduleCount: number, maxWidth: number, devicePixelRatio: number): BarcodeLayout {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const total = moduleCount + 2 * quietModules;
  const devicePixels = Math.max(1, Math.floor((maxWidth * dpr) / total));
  const module = devicePixels / dpr;
  return { module, width: total * module };
}

/** The bars as runs: start module and length of each bar. */
export function barRuns(modules: string): Array<{ start: number; length: number }> {
  const runs: Array<{ start: number; length: number }> = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last.start + last.length === i) last.length++;
    else runs.push({ start: i, length: 1 });
  }
  return runs;
}
