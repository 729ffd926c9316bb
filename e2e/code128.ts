// Reads a Code 128 symbol from one row of pixels, as a till scanner would: bars and spaces
// measured in whole modules, the check symbol verified, code sets A, B and C followed.

// The 107 symbols of the Code 128 standard (values 0..106), bar and space widths in modules.
const patterns = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];
const valueOf = new Map(patterns.map((p, value) => [p, value]));
const STOP = 106;

export interface Reading {
  text: string;
  /** Width of one module in pixels. */
  module: number;
  /** Pure white pixels before the first bar and after the last. */
  quietLeft: number;
  quietRight: number;
}

/** Pixels that are neither black nor white: edges blurred between two pixels. */
export function greyPixels(row: readonly number[]): number {
  return row.filter((v) => v > 5 && v < 250).length;
}

/**
 * Decodes a row of grey levels (0 black .. 255 white). Throws with the reason when the row
 * holds no readable symbol.
 */
export function readCode128(row: readonly number[]): Reading {
  const dark = row.map((v) => v < 128);
  const first = dark.indexOf(true);
  const last = dark.lastIndexOf(true);
  if (first < 0) throw new Error('no bars');

  let quietLeft = 0;
  for (let i = first - 1; i >= 0 && row[i] >= 250; i--) quietLeft++;
  let quietRight = 0;
  for (let i = last + 1; i < row.length && row[i] >= 250; i++) quietRight++;

  const runs: number[] = [];
  for (let i = first; i <= last;) {
    let j = i;
    while (j <= last && dark[j] === dark[i]) j++;
    runs.push(j - i);
    i = j;
  }
  if (runs.length < 13 || (runs.length - 7) % 6 !== 0)
    throw new Error(`${runs.length} bars and spaces do not make whole symbols`);
  const symbols = (runs.length - 7) / 6;
  const moduleCount = symbols * 11 + 13;
  const module = (last - first + 1) / moduleCount;
  if (!Number.isInteger(module)) throw new Error(`a module of ${module} pixels is not whole`);
  if (runs.some((r) => r % module !== 0)) throw new Error('a bar or space is not a whole number of modules');

  const values: number[] = [];
  for (let s = 0; s <= symbols; s++) {
    const width = s === symbols ? 7 : 6;
    const key = runs
      .slice(s * 6, s * 6 + width)
      .map((r) => r / module)
      .join('');
    const value = valueOf.get(key);
    if (value === undefined) throw new Error(`symbol ${s} (${key}) is no Code 128 symbol`);
    values.push(value);
  }
  if (values[values.length - 1] !== STOP) throw new Error('no stop symbol');
  const [start, ...rest] = values.slice(0, -1);
  const check = rest.pop();
  if (check === undefined || start < 103 || start > 105) throw new Error('no start symbol');
  const sum = rest.reduce((acc, v, i) => acc + v * (i + 1), start);
  if (sum % 103 !== check) throw new Error('the check symbol does not match');

  return { text: interpret(start, rest), module, quietLeft, quietRight };
}

function interpret(start: number, values: number[]): string {
  let set: 'A' | 'B' | 'C' = start === 103 ? 'A' : start === 104 ? 'B' : 'C';
  let text = '';
  let shift = false;
  for (const value of values) {
    const now = shift ? (set === 'A' ? 'B' : 'A') : set;
    shift = false;
    if (now === 'C') {
      if (value < 100) text += String(value).padStart(2, '0');
      else if (value === 100) set = 'B';
      else if (value === 101) set = 'A';
      else throw new Error(`unexpected value ${value} in code set C`);
      continue;
    }
    if (value < 96) {
      const code = now === 'B' ? value + 32 : value < 64 ? value + 32 : value - 64;
      text += String.fromCharCode(code);
    } else if (value === 98) shift = true;
    else if (value === 99) set = 'C';
    else if (value === 100 && now === 'A') set = 'B';
    else if (value === 101 && now === 'B') set = 'A';
    else throw new Error(`unexpected value ${value} in code set ${now}`);
  }
  return text;
}
