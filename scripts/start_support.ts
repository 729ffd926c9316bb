// The parts of `npm start` that decide and print, apart from the processes it runs.
import { isIP } from 'node:net';
import { renderUnicodeCompact } from 'uqr';
import { firstNetworkAddress, type Interfaces } from './network_address';

export const DEFAULT_LOG = 'member-service/data/service.log';

const OPTIONS = '--fresh, --db FILE, --log FILE and --lan [ADDRESS]';

export interface StartOptions {
  fresh: boolean;
  db: string | undefined;
  log: string;
  lan: string | undefined;
}

/**
 * The options of `npm start`. `lan` is the address to open to the network (`--lan` alone takes
 * the machine's first network address), undefined without `--lan`. Throws with a message for
 * the terminal on a wrong option.
 */
export function parseStartArgs(args: string[], interfaces?: Interfaces) {
  const options: StartOptions = { fresh: false, db: undefined, log: DEFAULT_LOG, lan: undefined };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--fresh') options.fresh = true;
    else if (arg === '--db' || arg === '--log') {
      const file = args[++i];
      if (file === undefined || file === '' || file.startsWith('--'))
        throw new Error(`${arg} needs a file; the options are ${OPTIONS}.`);
      options[arg.slice(2) as 'db' | 'log'] = file;
    } else if (arg === '--lan') {
      const next = args[i + 1];
      if (next !== undefined && !next.startsWith('--')) {
        if (isIP(next) === 0) throw new Error(`--lan takes an IP address of this machine, not "${next}".`);
        options.lan = next;
        i++;
      } else {
        options.lan = firstNetworkAddress(interfaces);
        if (options.lan === undefined)
          throw new Error('--lan found no network address on this machine; give one: npm start -- --lan ADDRESS');
      }
    } else throw new Error(`Unknown option ${arg}; the options are ${OPTIONS}.`);
  }
  return options;
}

/**
 * The one line for a port npm start cannot listen on, naming the setting that changes it.
 * `code` is the error's code (EADDRINUSE, EADDRNOTAVAIL, EACCES…).
 */
export function portProblem(
  { setting, what, host, port }: { setting: string; what: string; host: string; port: number },
  code: string | undefined,
) {
  const instead = `choose another with ${setting} (${setting}=${port === 65535 ? port - 1 : port + 1} npm start)`;
  if (code === 'EADDRINUSE')
    return `Port ${port} (${what}) is already in use on ${host}: stop what uses it or ${instead}.`;
  if (code === 'EADDRNOTAVAIL') return `${host} is not an address of this machine; give one of its own to --lan.`;
  if (code === 'EACCES') return `Port ${port} (${what}) needs privileges this user lacks: ${instead}.`;
  return `Cannot listen on ${host} port ${port} (${what}, ${code ?? 'unknown error'}): ${instead}.`;
}

const LEVELS: Record<number, string> = { 40: 'warning', 50: 'error', 60: 'fatal' };

/** What the terminal reads of a line of the service's JSON log. */
interface LogEntry {
  level?: unknown;
  msg?: string;
  err?: { message?: unknown };
  reqId?: string;
}

/**
 * What the terminal shows of one line of the member service's log: a warning or an error in
 * one line, nothing for the per-request lines. A line that is not JSON is the service's own
 * message and is shown as it is.
 */
export function terminalLine(line: string) {
  if (line.trim() === '') return undefined;
  let entry: LogEntry | null;
  try {
    entry = JSON.parse(line) as LogEntry | null;
  } catch {
    return line;
  }
  if (typeof entry !== 'object' || entry === null || typeof entry.level !== 'number') return line;
  if (entry.level < 40) return undefined;
  const level = LEVELS[Math.min(60, Math.floor(entry.level / 10) * 10)];
  const cause = typeof entry.err?.message === 'string' ? `: ${entry.err.message}` : '';
  const request = entry.reqId === undefined ? '' : ` (request ${entry.reqId})`;
  return `member service ${level}: ${entry.msg ?? ''}${cause}${request}`;
}

/**
 * The app's address as a QR code for a phone's camera, two rows of modules a line. On a
 * terminal the colours are set, so it reads the same on a dark or a light background.
 */
export function qrCode(url: string, { colour = false } = {}) {
  const lines = renderUnicodeCompact(url, { border: 2 }).split('\n');
  return colour ? lines.map((l) => `\x1b[97;40m${l}\x1b[0m`).join('\n') : lines.join('\n');
}
