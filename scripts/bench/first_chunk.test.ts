/*
 * Runs firstLoadFiles on small manifests written in place, so no build or disk is needed. One case
 * compares the whole set of files collected, the other expects a throw for a missing entry and for
 * an import that has no chunk.
 */
import { describe, expect, it } from 'vitest';
import { firstLoadFiles } from './first_chunk';

describe('firstLoadFiles', () => {
  it('takes the entry, its static imports at any depth and their styles, never what is imported on demand', () => {
    // _shared.js imports index.html back, so the walk ends only because visited keys are
    // remembered.
    const manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_shared.js'],
        dynamicImports: ['src/tab.tsx'],
        css: ['assets/index.css'],
      },
      '_shared.js': { file: 'assets/shared.js', imports: ['_deep.js', 'index.html'] },
      '_deep.js': { file: 'assets/deep.js', css: ['assets/deep.css'] },
      'src/tab.tsx': { file: 'assets/tab.js', isDynamicEntry: true, imports: ['_shared.js', '_tab_only.js'] },
      '_tab_only.js': { file: 'assets/tab_only.js' },
    };
    // Both sides are sorted because the order of the walk doesn't matter.
    expect(firstLoadFiles(manifest).sort()).toEqual(
      ['assets/deep.css', 'assets/deep.js', 'assets/index.css', 'assets/index.js', 'assets/shared.js'].sort(),
    );
  });

  it('refuses a manifest it cannot read', () => {
    expect(() => firstLoadFiles({ 'a.js': { file: 'a.js' } })).toThrow(/one entry/);
    expect(() => firstLoadFiles({ 'index.html': { file: 'i.js', isEntry: true, imports: ['_gone.js'] } })).toThrow(
      /_gone/,
    );
  });
});
