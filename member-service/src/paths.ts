import { fileURLToPath } from 'node:url';

// Defaults live beside the service, wherever the command is started from.
const serviceRoot = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_DB = `${serviceRoot}data/members.db`;
export const DEFAULT_PICTURES = `${serviceRoot}gambar`;
export const DEFAULT_PORT = 3030;
export const DEFAULT_HOST = '127.0.0.1';
