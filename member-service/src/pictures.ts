import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

export interface Picture {
  file: string;
  type: string;
  size: number;
}

function inside(root: string, candidate: string): boolean {
  const rel = relative(root, candidate);
  return rel !== '' && rel.split(sep)[0] !== '..' && !isAbsolute(rel);
}

/**
 * Finds a picture below `root` for an already decoded relative path. Anything that would leave the
 * folder (.., absolute paths, symlinks pointing out), hidden names and non-pictures give undefined.
 */
export async function findPicture(root: string, requested: string): Promise<Picture | undefined> {
  if (requested.includes('\0') || requested.includes('\\')) return undefined;
  const segments = requested.split('/');
  if (segments.some((s) => s === '' || s.startsWith('.'))) return undefined;
  const type = TYPES[extname(requested).toLowerCase()];
  if (!type) return undefined;
  try {
    const realRoot = await realpath(root);
    const file = await realpath(resolve(realRoot, ...segments));
    if (!inside(realRoot, file)) return undefined;
    const info = await stat(file);
    return info.isFile() ? { file, type, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

export function openPicture(picture: Picture) {
  return createReadStream(picture.file);
}
