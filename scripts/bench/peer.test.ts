/*
 * Checks how a failed command's output is cut down to the one line an error message carries. Each
 * case gives raw output and the line expected, covering where the excerpt starts, which lines are
 * dropped and how many are kept.
 */
import { describe, expect, it } from 'vitest';
import { gist } from './peer';

describe('gist', () => {
  // In the last case no line mentions an error, so the excerpt starts at the first line; the lone
  // brace goes for having no letter or digit.
  it.each([
    [
      'a failed build',
      '✗ Build failed in 47ms\nerror during build:\n  Build failed with 1 error:\n  \n  [builtin:vite-transform] Unexpected token\n      ╭─[ src/main.tsx:12:14 ]\n      at unwrap (file:///x.mjs:1:2)\n  }',
      'error during build: Build failed with 1 error: [builtin:vite-transform] Unexpected token',
    ],
    [
      'a failed install',
      'npm warn EBADENGINE\nnpm error code ETARGET\nnpm error notarget No matching version found for vite@^99.\nnpm error A complete log of this run can be found in: /x.log\nnpm error more',
      'npm error code ETARGET npm error notarget No matching version found for vite@^99. npm error A complete log of this run can be found in: /x.log',
    ],
    ['no word of an error', 'killed\n}', 'killed'],
  ])('says %s in one line', (_, output, line) => {
    expect(gist(output)).toBe(line);
  });
});
