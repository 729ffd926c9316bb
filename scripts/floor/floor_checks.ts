// Holds a build to the oldest web view the app supports: syntax and ES built-ins through
// es-check, web APIs through eslint-plugin-compat, CSS through stylelint's
// no-unsupported-browser-features (doiuse), all from the browser data those tools keep.
// The page Capacitor shows below that floor is held to a far older one (see UPDATE_PAGE_BROWSERS).
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import browserslist from 'browserslist';
import { runChecks } from 'es-check';
import { ESLint } from 'eslint';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import stylelint, { type Config, type LinterResult } from 'stylelint';
import noUnsupportedBrowserFeatures from 'stylelint-no-unsupported-browser-features';

/**
 * The update page must open on whatever WebView a phone the app installs on (Android 8 and
 * later) might still carry; Android 5's, the first that updates through Google Play, is older
 * than all of them.
 */
export const UPDATE_PAGE_BROWSERS = ['chrome >= 37'];

/** The app's floor, as package.json's browserslist declares it. */
export function declaredBrowsers(root: string) {
  const browsers = browserslist.loadConfig({ path: root });
  if (!browsers) throw new Error(`No browserslist found for ${root}`);
  return browsers;
}

interface Script {
  body: string;
  module: boolean;
}

/** A page of the build: its inline scripts and styles, and what it loads from files. */
interface Page {
  file: string;
  scripts: Script[];
  styles: string[];
  external: string[];
}

/** Every problem of the build in `dist`, one line each; none when it holds. */
export async function floorProblems(
  dist: string,
  { browsers, updatePage }: { browsers: string[]; updatePage: string },
): Promise<string[]> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-floor-'));
  try {
    const pages: Page[] = filesOf(dist, /\.html$/).map((file) => ({ file, ...inlineParts(dist, file) }));
    const appPages = pages.filter((page) => page.file !== updatePage);
    const update = pages.find((page) => page.file === updatePage);
    const problems: string[] = [];
    if (!update) problems.push(`${updatePage}: missing from the build`);

    const chunks = filesOf(dist, /\.m?js$/).map((file) => join(dist, file));
    problems.push(...(await syntaxProblems(dist, chunks, { browsers, module: true })));
    problems.push(...(await apiProblems(dist, chunks, browsers)));
    problems.push(
      ...(await cssProblems(
        dist,
        filesOf(dist, /\.css$/).map((file) => join(dist, file)),
        browsers,
      )),
    );

    for (const page of appPages) {
      const scripts = scriptFiles(scratch, page);
      problems.push(
        ...(await syntaxProblems(
          scratch,
          scripts.filter((s) => s.module).map((s) => s.path),
          { browsers, module: true },
        )),
      );
      problems.push(
        ...(await syntaxProblems(
          scratch,
          scripts.filter((s) => !s.module).map((s) => s.path),
          { browsers, module: false },
        )),
      );
      problems.push(
        ...(await apiProblems(
          scratch,
          scripts.map((s) => s.path),
          browsers,
        )),
      );
      problems.push(...(await inlineCssProblems(page, browsers)));
    }

    if (update) {
      problems.push(
        ...update.external.map((ref) => `${updatePage}: loads ${ref}, which this check cannot see; keep it inline`),
      );
      const scripts = scriptFiles(scratch, update).map((s) => s.path);
      problems.push(...(await syntaxProblems(scratch, scripts, { ecmaVersion: 'es5', module: false })));
      problems.push(...(await apiProblems(scratch, scripts, UPDATE_PAGE_BROWSERS)));
      problems.push(...(await inlineCssProblems(update, UPDATE_PAGE_BROWSERS)));
    }
    return problems;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The files under `dir` whose names match, as paths relative to it with forward slashes. */
function filesOf(dir: string, pattern: RegExp) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** The inline scripts and styles of a page, and the scripts and stylesheets it loads from files. */
function inlineParts(dist: string, file: string) {
  const html = readFileSync(join(dist, file), 'utf8');
  const scripts: Script[] = [];
  const external: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
    if (src) external.push(src);
    else scripts.push({ body, module: /\btype\s*=\s*["']?module/i.test(attributes) });
  }
  for (const [link] of html.matchAll(/<link\b[^>]*>/gi)) {
    if (/\brel\s*=\s*["']?stylesheet/i.test(link))
      external.push(/\bhref\s*=\s*["']?([^"'\s>]+)/i.exec(link)?.[1] ?? link);
  }
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
  const styleAttributes = [...html.matchAll(/\sstyle\s*=\s*"([^"]*)"/gi)].map((m) => `.inline-style{${m[1]}}`);
  return { scripts, styles: [...styles, ...styleAttributes], external };
}

function scriptFiles(scratch: string, page: Page) {
  return page.scripts.map((script, i) => {
    const path = join(scratch, `${page.file.replaceAll('/', '_')}.script-${i + 1}.js`);
    writeFileSync(path, script.body);
    return { path, module: script.module };
  });
}

async function syntaxProblems(
  base: string,
  files: string[],
  { browsers, ecmaVersion, module }: { browsers?: string[]; ecmaVersion?: string; module: boolean },
) {
  if (files.length === 0) return [];
  const target = ecmaVersion ? { ecmaVersion } : { checkBrowser: true, browserslistQuery: (browsers ?? []).join(', ') };
  const result = await runChecks([{ ...target, files, module, checkFeatures: true }], {});
  return result.errors.map(
    (error) => `${relative(base, error.file)}: ${firstLine(error.err?.message ?? String(error.err))}`,
  );
}

async function apiProblems(base: string, files: string[], browsers: string[]) {
  if (files.length === 0) return [];
  const eslint = new ESLint({
    cwd: base,
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [
      {
        files: ['**/*.{js,mjs}'],
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.browser },
        plugins: { compat },
        rules: { 'compat/compat': 'error' },
        settings: { browsers, lintAllEsApis: true },
      },
    ],
  });
  const results = await eslint.lintFiles(files);
  return results.flatMap((r) =>
    r.messages.map((m) => `${relative(base, r.filePath)}:${m.line}:${m.column}: ${m.message}`),
  );
}

function cssRule(browsers: string[]): Config {
  return {
    plugins: [noUnsupportedBrowserFeatures],
    rules: {
      'plugin/no-unsupported-browser-features': [
        true,
        {
          browsers,
          // Swiper hides its scroll bar twice: scrollbar-width for the browsers that have it,
          // ::-webkit-scrollbar for the Chromium before 121, so it is hidden either way.
          ignore: ['css-scrollbar'],
        },
      ],
    },
  };
}

async function cssProblems(base: string, files: string[], browsers: string[]) {
  if (files.length === 0) return [];
  const result = await stylelint.lint({ files, config: cssRule(browsers) });
  return stylelintLines(result, (source) => relative(base, source));
}

async function inlineCssProblems(page: Page, browsers: string[]) {
  const problems: string[] = [];
  for (const code of page.styles) {
    const result = await stylelint.lint({ code, config: cssRule(browsers) });
    problems.push(...stylelintLines(result, () => `${page.file} <style>`));
  }
  return problems;
}

function stylelintLines(result: LinterResult, name: (source: string) => string) {
  return result.results.flatMap((r) => [
    ...r.warnings.map((w) => `${name(r.source ?? '')}:${w.line}:${w.column}: ${w.text}`),
    ...(r.parseErrors ?? []).map((e) => `${name(r.source ?? '')}: ${e.text}`),
  ]);
}

const firstLine = (text: string) =>
  text
    .split('\n')
    .find((line) => line.trim() !== '')
    ?.trim() ?? text;
