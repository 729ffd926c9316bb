// The floor is declared once and the build check catches each kind of construct beyond it.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfigFromFile } from 'vite';
import config from '../../capacitor.config.ts';
import { declaredBrowsers, floorProblems } from './floor_checks';

const root = join(import.meta.dirname, '../..');

describe('the oldest web view', () => {
  it('is met below by a page that opens the WebView on Google Play, in the store app or the browser', () => {
    // Without an errorPath the fallback name makes the read throw, unless public holds a file
    // called "missing".
    const page = readFileSync(join(root, 'public', config.server?.errorPath ?? 'missing'), 'utf8');
    // matchAll keeps document order, so the comparison below also requires the store app's link to
    // come before the browser's, with no other double-quoted link in the page.
    const links = [...page.matchAll(/<a\b[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual([
      'market://details?id=com.google.android.webview',
      'https://play.google.com/store/apps/details?id=com.google.android.webview',
    ]);
    expect(page).toContain('Android System WebView');
  });

  it('is one Chromium for the build, the WebView check and the browserslist', async () => {
    // Loads the real Vite config as a production build would, so the target compared is the one in
    // use, not a copy kept here.
    const vite = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'));
    // This number is the reference: with 117, the build target must be chrome117 and the
    // browserslist query "chrome >= 117". Raising the floor means changing all three together.
    const chromium = config.android?.minWebViewVersion;
    expect(vite?.config.build?.target).toEqual([`chrome${chromium}`]);
    expect(declaredBrowsers(root)).toEqual([`chrome >= ${chromium}`]);
  });
});

const UPDATE_PAGE = 'update_webview.html';
/**
 * The failing cases below edit this text with replace, which returns it unchanged when the
 * searched string is absent. Keep "color: #f5f0e1;", "<a " and "</body>" in it.
 */
const goodUpdatePage = `<!doctype html><html><head><style>body { background-color: #67091d; color: #f5f0e1; }</style></head>
<body><a href="market://details?id=com.google.android.webview">Buka</a></body></html>`;
/**
 * Each file uses fairly recent features that Chrome 117 already has, so a checker that is too
 * strict fails the passing test.
 */
const goodBuild: Files = {
  'index.html': '<!doctype html><html><head><style>#s{inset:0;object-fit:fill}</style></head><body></body></html>',
  'assets/index.js': 'export const v = globalThis.x?.y ?? structuredClone([1]).at(-1); new ResizeObserver(() => {});',
  'assets/index.css': '.a { display: flex; gap: 8px; color: #f5f0e1aa; }',
  [UPDATE_PAGE]: goodUpdatePage,
};

/** A build's files by path; a file set to undefined is left out. */
type Files = Record<string, string | undefined>;

/**
 * Every directory made by build is remembered here until the cleanup after the test.
 */
const dists: string[] = [];
function build(files: Files) {
  const dist = mkdtempSync(join(tmpdir(), 'lumora-floor-test-'));
  dists.push(dist);
  for (const [file, text] of Object.entries(files)) {
    if (text === undefined) continue;
    // Names such as assets/late.js need their folder first; recursive also accepts one that
    // already exists.
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), text);
  }
  return dist;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and no directory is removed twice.
  for (const dist of dists.splice(0)) rmSync(dist, { recursive: true, force: true });
});

/**
 * Given files are laid over the good build: a new name adds a file, a known one replaces it, and
 * undefined removes it. The floor is fixed at 117 here, so the examples keep their meaning when
 * the app's own floor moves.
 */
const check = (files: Files) =>
  floorProblems(build({ ...goodBuild, ...files }), { browsers: ['chrome >= 117'], updatePage: UPDATE_PAGE });

describe('the build check', () => {
  it('passes a build within the floor, and the update page as it ships', async () => {
    expect(await check({})).toEqual([]);
    // The page as shipped is checked too, since the sample above could pass while the real one
    // does not.
    expect(await check({ [UPDATE_PAGE]: readFileSync(join(root, 'public', UPDATE_PAGE), 'utf8') })).toEqual([]);
  });

  // Each case adds or replaces one file with a single construct newer than Chrome 117. Inline
  // scripts are written to scratch files before checking, hence the ".script-1.js" in the last
  // pattern.
  it.each([
    [
      'syntax: RegExp modifiers (Chrome 125)',
      { 'assets/late.js': 'export const r = /(?i:a)b/;' },
      /late\.js: .*RegExpModifiers/,
    ],
    [
      'an ES built-in: Promise.withResolvers (Chrome 119)',
      { 'assets/late.js': 'export const p = Promise.withResolvers();' },
      /late\.js: .*PromiseWithResolvers/,
    ],
    [
      'a web API: RemotePlayback (Chrome 121)',
      { 'assets/late.js': 'export const r = new RemotePlayback();' },
      /late\.js:1:\d+: RemotePlayback is not supported in Chrome 117/,
    ],
    [
      'a stylesheet: font-size-adjust (Chrome 127)',
      { 'assets/late.css': '.a { font-size-adjust: 0.5; }' },
      /late\.css:1:\d+: .*"font-size-adjust"/,
    ],
    [
      "the page's own <style>",
      { 'index.html': '<html><head><style>.a{font-size-adjust:.5}</style></head></html>' },
      /index\.html <style>.*"font-size-adjust"/,
    ],
    [
      "the page's inline script",
      { 'index.html': '<html><script type="module">Promise.withResolvers()</script></html>' },
      /index\.html\.script-1\.js: .*PromiseWithResolvers/,
    ],
  ])('names a chunk beyond the floor: %s', async (_, files, problem) => {
    // An array of one matcher demands exactly one problem, so a second checker reporting the same
    // construct, or a complaint about the good files, fails the case.
    expect(await check(files)).toEqual([expect.stringMatching(problem)]);
  });

  // These constructs would pass at 117; they fail because the update page is judged by ES5 and its
  // own older browser list. A style attribute is wrapped in a rule before linting, so it is
  // reported under "<style>" as well. The script loaded from a file exists in the build and is
  // within the app's floor, so the reference alone is the problem.
  it.each([
    [
      'a script beyond ES5',
      goodUpdatePage.replace('</body>', '<script>let x = 1;</script></body>'),
      /script-1\.js: .*let/i,
    ],
    [
      'CSS beyond an old WebView (grid, Chrome 57)',
      goodUpdatePage.replace('color: #f5f0e1;', 'display: grid;'),
      /update_webview\.html <style>.*"css-grid"/,
    ],
    [
      'a style attribute beyond it',
      goodUpdatePage.replace('<a ', '<a style="display: grid" '),
      /update_webview\.html <style>.*"css-grid"/,
    ],
    [
      'a script it loads from a file',
      goodUpdatePage.replace('</body>', '<script src="assets/index.js"></script></body>'),
      /loads assets\/index\.js/,
    ],
    ['no page at all', undefined, /update_webview\.html: missing from the build/],
  ])('holds the update page to ES5 and an old WebView: %s', async (_, page, problem) => {
    // For the case without a page, undefined keeps build from writing it, and the missing file is
    // the sole problem.
    expect(await check({ [UPDATE_PAGE]: page })).toEqual([expect.stringMatching(problem)]);
  });
});
