// What the browser must fetch before the app can start: the entry chunk, every chunk it
// imports statically (transitively) and their stylesheets, gzip-compressed. Read from the
// build's manifest (`vite build --manifest`), so it needs no browser and gives the same
// figure on every run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget, in kB of 1000 bytes as the build prints them. */
export const FIRST_CHUNK_BUDGET_BYTES = 130_000;

/** A chunk of the build's manifest, as far as the first load reads it. */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  css?: string[];
  imports?: string[];
}

/** The build's manifest: its chunks by key. */
export type Manifest = Record<string, ManifestChunk>;

/** The files of the first load, from a manifest object (keys as `vite build --manifest` writes them). */
export function firstLoadFiles(manifest: Manifest) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`);
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key] as ManifestChunk | undefined;
    if (!chunk) throw new Error(`the manifest names "${key}" but has no such chunk`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0]);
  return [...files];
}

/** Sizes of the first load of a build folder: per file and in total, raw and gzip. */
export function firstLoadSize(dist: string) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = firstLoadFiles(manifest).map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

export function describeFirstLoad({ files, gzip }: ReturnType<typeof firstLoadSize>) {
  const lines = files.map((f) => `  ${(f.gzip / 1000).toFixed(2).padStart(8)} kB gzip  ${f.file}`);
  const verdict =
    gzip <= FIRST_CHUNK_BUDGET_BYTES
      ? `met (${((FIRST_CHUNK_BUDGET_BYTES - gzip) / 1000).toFixed(2)} kB to spare)`
      : `missed by ${((gzip - FIRST_CHUNK_BUDGET_BYTES) / 1000).toFixed(2)} kB`;
  return `first load ${(gzip / 1000).toFixed(2)} kB gzip (budget ${FIRST_CHUNK_BUDGET_BYTES / 1000} kB): ${verdict}\n${lines.join('\n')}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/bench/first_chunk.ts BUILD_FOLDER (built with --manifest)');
    process.exit(2);
  }
  const size = firstLoadSize(dist);
  console.log(describeFirstLoad(size));
  process.exit(size.gzip <= FIRST_CHUNK_BUDGET_BYTES ? 0 : 1);
}
