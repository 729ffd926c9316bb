// Every picture of the app that the page or a screen names is among the drawn ones: a picture
// renamed or left out would otherwise show as an empty box only on the screen that asks for it.
// And every drawn one is of the format its name says, which the static server's content type and
// a native build's loader go by.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');

const sources = [
  'index.html',
  ...readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join('src', file)),
];

// The names put together at run time (a category's button, a store's front) keep the text on
// either side of their `${...}`.
const named = sources.flatMap((file) =>
  [...readFileSync(join(root, file), 'utf8').matchAll(/assets\/images\/([\w./-]*)(?:\$\{[^}]*\}([\w.-]*))?/g)].map(
    (m) => ({ file, path: m[1], end: m[2] }),
  ),
);

describe('the pictures the app names', () => {
  it('finds some, fixed names and patterns both', () => {
    expect(named.filter((n) => n.end === undefined).length).toBeGreaterThan(10);
    expect(named.some((n) => n.end !== undefined)).toBe(true);
  });

  it('are all in public/', () => {
    const images = join(root, 'public/assets/images');
    const missing = named.filter(({ path, end }) => {
      if (end === undefined) return !existsSync(join(images, path));
      // A pattern: some drawn file has its fixed parts.
      const dir = join(images, path.slice(0, path.lastIndexOf('/') + 1));
      const start = path.slice(path.lastIndexOf('/') + 1);
      return !existsSync(dir) || !readdirSync(dir).some((name) => name.startsWith(start) && name.endsWith(end));
    });
    expect(missing.map(({ file, path }) => `${file}: ${path}`)).toEqual([]);
  });

  it('are of the format their names say', () => {
    const images = join(root, 'public/assets/images');
    const signatures: Record<string, Buffer> = {
      '.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      '.jpg': Buffer.from([0xff, 0xd8, 0xff]),
      '.jpeg': Buffer.from([0xff, 0xd8, 0xff]),
    };
    const files = readdirSync(images, { recursive: true, encoding: 'utf8' }).filter((file) => /\.\w+$/.test(file));
    expect(files.length).toBeGreaterThan(30);
    const wrong = files.filter((file) => {
      const signature = signatures[extname(file).toLowerCase()];
      return !signature || !readFileSync(join(images, file)).subarray(0, signature.length).equals(signature);
    });
    expect(wrong).toEqual([]);
  });
});
