// `npm start`: loopback only unless opened to the network, ends everything it started whichever
// way it stops, says a taken port in one line, and keeps the service's request log off the terminal.
import Database from 'better-sqlite3';
import jsQR from 'jsqr';
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from './free_port';
import { firstNetworkAddress, isLoopbackHost, type Interfaces } from './network_address';
import { parseStartArgs, portProblem, qrCode, terminalLine } from './start_support';

/**
 * The parent of this script folder. npm needs it as working directory to find the start script,
 * and the direct run of the service passes a path relative to it.
 */
const root = join(import.meta.dirname, '..');

/** A line of the service's JSON log, as far as these cases read it. */
interface LogLine {
  /**
   * Numeric severity: the terminal cases below drop 30 and label 40 a warning, 50 an error and 60
   * fatal.
   */
  level?: number;
  msg?: string;
  req?: { url?: string };
}
/**
 * Parent of the folder each run gets. Its path ends up in the arguments or environment of the
 * processes started here, which is how processesOf recognises them.
 */
const work = mkdtempSync(join(tmpdir(), 'lumora-start-'));
afterAll(() => {
  // Whatever a failed case left running, found by its folder.
  for (const pid of processesOf(work)) process.kill(Number(pid), 'SIGKILL');
  // Comes after the kills, so no leftover process is still writing into the folder while it is
  // removed.
  rmSync(work, { recursive: true, force: true });
});

// Linux answers the whole of 127.0.0.0/8 on the loopback interface: a server bound to every
// address (0.0.0.0 or ::) answers on 127.0.0.2 too, one bound to 127.0.0.1 does not.
const OTHER_LOOPBACK = '127.0.0.2';

/**
 * Resolves to false on a connection error instead of rejecting, so callers can compare plain
 * booleans. The socket is destroyed at once, so the probe leaves no open connection behind on the
 * server it tested.
 */
const listening = (port: number, host = '127.0.0.1') =>
  new Promise<boolean>((done) => {
    const socket = connect(port, host);
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });

/**
 * Polls about every 100 ms until the check holds or the time is up, then returns one last check.
 * It does not throw on a timeout, so callers must assert the result. A check that succeeded is run
 * a second time, so it has to be repeatable and stay true.
 */
async function eventually(check: () => boolean | Promise<boolean>, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline && !(await check())) await new Promise((r) => setTimeout(r, 100));
  return check();
}

/** Processes still running whose command line or environment names this case's folder. */
function processesOf(marker: string) {
  const found: string[] = [];
  // Reads Linux's /proc, where each numeric folder name is a process id. The test's own process is
  // skipped, so the clean-up that kills what is found here cannot end the test itself.
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    if (Number(pid) === process.pid) continue;
    try {
      // The environment matters as much as the command line: the build is not given the folder as
      // an argument, but it inherits LUMORA_OUT_DIR, which names it.
      const text = readFileSync(`/proc/${pid}/cmdline`, 'utf8') + readFileSync(`/proc/${pid}/environ`, 'utf8');
      if (text.includes(marker)) found.push(pid);
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

/**
 * Asks again while both ports are equal, because start.ts refuses a shared port with exit code 2
 * before it starts anything.
 */
async function twoPorts() {
  const appPort = await freePort();
  let servicePort = await freePort();
  while (servicePort === appPort) servicePort = await freePort();
  return { appPort, servicePort };
}

interface Ports {
  appPort: number;
  servicePort: number;
}

interface StartRun extends Ports {
  dir: string;
  child: ChildProcessByStdio<null, Readable, Readable>;
  logFile: string;
  stdout: string;
  stderr: string;
  /**
   * Settles once, with npm's exit code, or with null if a signal ended it. It can be awaited
   * repeatedly, also after the exit.
   */
  exited: Promise<number | null>;
  waitFor(text: string): Promise<void>;
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/** `npm start` with its own ports, database, log and build folder, all under one folder. */
async function npmStart(
  name: string,
  { args = [], env = {}, ports }: { args?: string[]; env?: Record<string, string>; ports?: Ports } = {},
): Promise<StartRun> {
  // A folder of its own for each call, even with the same name, so processesOf(run.dir) finds the
  // processes of this run and not those of another.
  const dir = mkdtempSync(join(work, `${name}-`));
  const { appPort, servicePort } = ports ?? (await twoPorts());
  const logFile = join(dir, 'service.log');
  // detached makes npm the leader of a new process group, so a signal to the negative pid reaches
  // npm and its descendants but not the test runner. The env argument is spread last and so
  // overrides the ports and folders set here.
  const child = spawn('npm', ['start', '--', '--db', join(dir, 'members.db'), '--log', logFile, ...args], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(appPort),
      SERVICE_PORT: String(servicePort),
      LUMORA_OUT_DIR: join(dir, 'dist'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  // The cast is needed because waitFor and stop are attached further down; nothing may call them
  // before that.
  const run = { dir, child, appPort, servicePort, logFile, stdout: '', stderr: '', exited } as StartRun;
  // Checks of the waitFor calls not yet satisfied. Each new chunk of output runs them all again.
  const seen: (() => boolean)[] = [];
  const read = (stream: 'stdout' | 'stderr') => (chunk: Buffer) => {
    run[stream] += String(chunk);
    // splice(0) empties the list before the loop, and a check that still fails is put back, so the
    // list is not changed while it is being walked.
    for (const wait of seen.splice(0)) if (!wait()) seen.push(wait);
  };
  child.stdout.on('data', read('stdout'));
  child.stderr.on('data', read('stderr'));
  /** Resolves once the output holds `text`; fails if npm start ends first. */
  run.waitFor = (text) =>
    new Promise<void>((ready, fail) => {
      // Searches everything collected so far, not just the newest chunk. Text split over two
      // chunks is found, and so is text printed before waitFor was called.
      const check = () => (run.stdout + run.stderr).includes(text) && (ready(), true);
      if (!check()) seen.push(check);
      // Once the text has been seen the promise is settled, so this rejection has no effect when
      // the run ends later.
      void run.exited.then((code) => fail(new Error(`npm start ended (${code}):\n${run.stdout}${run.stderr}`)));
    });
  // Signals the whole group, and skips that once npm has exited with a code. Either way it waits
  // for npm's exit, so the case goes on with npm gone.
  run.stop = async (signal = 'SIGTERM') => {
    if (child.exitCode === null) process.kill(-child.pid!, signal);
    await run.exited;
  };
  return run;
}

/**
 * Closed ports alone would miss a process that listens on nothing, so the process list is checked
 * as well. The ten seconds eventually allows are more than the five after which start.ts kills a
 * child that does not end.
 */
async function bothGone(run: StartRun) {
  expect(await eventually(async () => !(await listening(run.appPort)) && !(await listening(run.servicePort)))).toBe(
    true,
  );
  expect(await eventually(() => processesOf(run.dir).length === 0)).toBe(true);
}

describe('npm start', () => {
  // SIGTERM goes to npm alone, as a service manager sends it; Ctrl+C and a closed terminal
  // signal the whole process group.
  it.each([
    ['SIGTERM', 'npm'],
    ['SIGINT', 'group'],
    ['SIGHUP', 'group'],
  ])(
    'stopped by %s (sent to the %s), leaves nothing listening; it listened on loopback only',
    async (signal, target) => {
      const run = await npmStart(signal);
      try {
        await run.waitFor('Lumora Shoppers is running');
        expect([await listening(run.appPort), await listening(run.servicePort)]).toEqual([true, true]);
        expect([
          await listening(run.appPort, OTHER_LOOPBACK),
          await listening(run.servicePort, OTHER_LOOPBACK),
        ]).toEqual([false, false]);
        expect(run.stdout).not.toContain('Open to the network');
        process.kill(target === 'npm' ? run.child.pid! : -run.child.pid!, signal);
      } finally {
        await run.stop();
      }
      // npm's exit does not wait for its script's children: give them the time a stop takes.
      await bothGone(run);
    },
    60_000,
  );

  describe('a port already taken', () => {
    // Taken before the start is found by the check ahead of the build; taken during the build,
    // by the server that then fails to listen (the service, or the app after the service started).
    it.each([
      ['PORT', 'the app', 'before'],
      ['SERVICE_PORT', 'the member service', 'before'],
      ['PORT', 'the app', 'during the build'],
      ['SERVICE_PORT', 'the member service', 'during the build'],
    ])(
      '%s (%s) taken %s: one line naming it, exit code 1, nothing left running',
      async (setting, what, when) => {
        const ports = await twoPorts();
        const port = setting === 'PORT' ? ports.appPort : ports.servicePort;
        // The port nobody holds. It shows afterwards whether the other server was left running.
        const other = setting === 'PORT' ? ports.servicePort : ports.appPort;
        const holder = createServer();
        const hold = () => new Promise<void>((done) => holder.listen(port, '127.0.0.1', done));
        let run: StartRun;
        try {
          if (when === 'before') await hold();
          run = await npmStart(`taken-${setting}-${when.replaceAll(' ', '-')}`, { ports });
          // start.ts prints this line after both port checks have passed, so a port taken now is
          // first noticed when its server tries to listen.
          if (when !== 'before') await run.waitFor('Building the app').then(hold);
          // 1 is the code for a port that cannot be listened on; start.ts uses 2 for bad options
          // or port settings.
          expect(await run.exited).toBe(1);
        } finally {
          holder.close();
        }
        // Collects every stderr line that mentions the port. Comparing with a list of one also
        // fails on a second complaint, such as the service's own message shown next to the one
        // from start.ts.
        const complaint = run.stderr.split('\n').filter((line) => line.includes(String(port)));
        expect(complaint).toEqual([
          expect.stringMatching(
            new RegExp(`^Port ${port} \\(${what}\\) is already in use on 127\\.0\\.0\\.1: .*${setting}=`),
          ),
        ]);
        // With the m flag, ^ matches at the start of every line, so a stack trace is caught
        // anywhere in the output.
        expect(run.stdout + run.stderr).not.toMatch(/^\s+at |EADDRINUSE|Lumora Shoppers is running/m);
        // Matters most when the app's port is taken during the build: the service is already
        // listening then and has to be stopped again.
        expect(await listening(other)).toBe(false);
        expect(processesOf(run.dir)).toEqual([]);
      },
      60_000,
    );
  });

  it('--lan ADDRESS: both servers on that address alone, the build asks it, its origin allowed, its QR code', async () => {
    const run = await npmStart('lan', { args: ['--lan', OTHER_LOOPBACK] });
    try {
      // The last line of the banner, so the addresses and the QR code printed above it have
      // arrived too.
      await run.waitFor('Press Ctrl+C');
      const appUrl = `http://${OTHER_LOOPBACK}:${run.appPort}/`;
      const serviceUrl = `http://${OTHER_LOOPBACK}:${run.servicePort}/service/`;
      expect([await listening(run.appPort, OTHER_LOOPBACK), await listening(run.servicePort, OTHER_LOOPBACK)]).toEqual([
        true,
        true,
      ]);
      expect([await listening(run.appPort), await listening(run.servicePort)]).toEqual([false, false]);
      expect(run.stdout).toContain(`Open the app:        ${appUrl}`);
      expect(run.stdout).toContain(`Open to the network on ${OTHER_LOOPBACK}`);

      // The app's script, as the phone's browser loads it, asks the service on that address.
      const page = await (await fetch(appUrl)).text();
      // Accepts assets/, /assets/ and ./assets/ in the src; the captured part starts at assets/,
      // ready to be resolved against the app's address.
      const script = page.match(/<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/)?.[1];
      expect(script).toBeDefined();
      const code = await (await fetch(new URL(script!, appUrl))).text();
      // The address is built into the script through VITE_SERVICE_BASE_URL. start.ts prefers a
      // value already in the environment, so this holds only while the test runs without one.
      expect(code).toContain(serviceUrl);
      expect(code).not.toContain('localhost:');

      // The browser's preflight for the login form, from that origin and from another.
      const preflight = (origin: string) =>
        fetch(`${serviceUrl}checklogin.php`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        }).then((r) => r.headers.get('access-control-allow-origin'));
      // An Origin header has no trailing slash, so the last character of the app's address is cut
      // off before sending and comparing.
      expect(await preflight(appUrl.slice(0, -1))).toBe(appUrl.slice(0, -1));
      expect(await preflight(`http://127.0.0.3:${run.appPort}`)).toBeNull();
      const answer = await fetch(`${serviceUrl}gambarpromo.php`, { headers: { Origin: appUrl.slice(0, -1) } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(appUrl.slice(0, -1));

      expect(decodePrintedQr(run.stdout)).toBe(appUrl);
    } finally {
      await run.stop();
    }
    await bothGone(run);
  }, 60_000);

  it('writes the service log to the file the banner names; the terminal shows only its errors', async () => {
    const run = await npmStart('log');
    try {
      await run.waitFor('Press Ctrl+C');
      expect(run.stdout).toContain(`Service log:         ${run.logFile}`);
      const service = `http://127.0.0.1:${run.servicePort}/service/`;
      expect((await fetch(`${service}gambarpromo.php`)).status).toBe(200);
      // Reads the file afresh on each call, because it grows. The service's plain messages go to
      // the same file, so lines that are not JSON objects are filtered out before parsing.
      const entries = () =>
        readFileSync(run.logFile, 'utf8')
          .split('\n')
          .filter((l) => l.startsWith('{'))
          .map((l) => JSON.parse(l) as LogLine);
      expect(
        await eventually(() => entries().filter((e) => e.req?.url === '/service/gambarpromo.php').length === 1),
      ).toBe(true);
      expect(await eventually(() => entries().some((e) => e.msg === 'request completed'))).toBe(true);

      // A fault of the store: its error reaches the terminal, in one line.
      const db = new Database(join(run.dir, 'members.db'));
      // A second connection removes the table under the running service, so the next request for
      // the promos fails inside the store.
      db.exec('DROP TABLE home_promos');
      db.close();
      expect((await fetch(`${service}gambarpromo.php`)).status).toBe(500);
      expect(await eventually(() => run.stdout.includes('member service error: request failed'))).toBe(true);
      // Needs no polling: start.ts writes a line to the log file before it shows it on the
      // terminal.
      expect(entries().some((e) => e.level === 50 && e.msg === 'request failed')).toBe(true);
      const terminal = run.stdout + run.stderr;
      expect(terminal).not.toMatch(/incoming request|request completed|"level"/);
      expect(terminal.split('\n').filter((l) => l.includes('request failed'))).toEqual([
        expect.stringMatching(
          /^member service error: request failed: .*no such table: home_promos \(request req-\d+\)$/,
        ),
      ]);
    } finally {
      await run.stop();
    }
    await bothGone(run);
  }, 60_000);
});

describe('serve, run directly', () => {
  it('keeps its JSON log on stdout, two lines a request', async () => {
    const port = await freePort();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'member-service/src/cli.ts', 'serve', '--port', String(port), '--db', join(work, 'serve.db')],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    try {
      expect(await eventually(() => out.includes('member service listening'), 20_000)).toBe(true);
      await fetch(`http://127.0.0.1:${port}/service/gambarpromo.php`);
      // The closing quote after req-1 keeps req-10 and the like from matching.
      const lines = () => out.split('\n').filter((l) => l.includes('"reqId":"req-1"'));
      expect(await eventually(() => lines().length === 2)).toBe(true);
      expect(lines().map((l) => (JSON.parse(l) as LogLine).msg)).toEqual(['incoming request', 'request completed']);
    } finally {
      child.kill('SIGTERM');
    }
  }, 30_000);
});

describe('the options of npm start', () => {
  const interfaces: Interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: 'fe80::1', family: 'IPv6', internal: false },
      { address: '192.168.1.20', family: 'IPv4', internal: false },
    ],
    wlan0: [{ address: '10.0.0.5', family: 'IPv4', internal: false }],
  };

  it.each([
    [[], { lan: undefined, fresh: false }],
    [['--lan'], { lan: '192.168.1.20' }],
    [['--lan', '--fresh'], { lan: '192.168.1.20', fresh: true }],
    [['--lan', '10.0.0.5', '--db', 'x.db'], { lan: '10.0.0.5', db: 'x.db' }],
    [['--log', 'a.log'], { log: 'a.log' }],
  ])('%j', (args, expected) => {
    // toMatchObject compares just the keys a row names, so the rows need not spell out defaults
    // such as the log file.
    expect(parseStartArgs(args, interfaces)).toMatchObject(expected);
  });

  it.each<[string[], RegExp, Interfaces?]>([
    [['--lan', 'my-laptop'], /--lan takes an IP address/],
    [['--lan'], /no network address.*--lan ADDRESS/, { lo: interfaces.lo }],
    [['--db'], /--db needs a file/],
    [['--log', '--fresh'], /--log needs a file/],
    [['--port', '1'], /Unknown option --port/],
  ])('%j is refused', (args, message, given = interfaces) => {
    // Most rows use the shared interfaces through the default parameter; the bare --lan row passes
    // loopback alone, which leaves no address to choose.
    expect(() => parseStartArgs(args, given)).toThrow(message);
  });

  it('the network address is the first one of the machine that is not loopback', () => {
    expect(firstNetworkAddress(interfaces)).toBe('192.168.1.20');
    expect(firstNetworkAddress({ lo: interfaces.lo })).toBeUndefined();
  });

  // IPv6 hosts are in brackets, as in a URL. ::ffff:7f00:1 is an IPv4 address mapped into IPv6:
  // 7f00 and 1 are 127.0 and 0.1, so 127.0.0.1.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['[::ffff:7f00:1]', true],
    ['0.0.0.0', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['members.example.com', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('a port that cannot be listened on is said with the setting that changes it', () => {
    // The port suggested in the message is the next one up, 5174 for 5173. With EADDRNOTAVAIL the
    // address is at fault, so the message names the host.
    const app = { setting: 'PORT', what: 'the app', host: '127.0.0.1', port: 5173 };
    expect(portProblem(app, 'EADDRINUSE')).toBe(
      'Port 5173 (the app) is already in use on 127.0.0.1: stop what uses it or choose another with PORT (PORT=5174 npm start).',
    );
    expect(portProblem({ ...app, host: '10.9.9.9' }, 'EADDRNOTAVAIL')).toMatch(/10\.9\.9\.9 is not an address/);
  });
});

describe("the terminal's share of the service log", () => {
  // Adds the fields every JSON log line carries, so the cases also show that time, pid and
  // hostname stay off the terminal.
  const line = (entry: object) => JSON.stringify({ time: 1, pid: 1, hostname: 'h', ...entry });
  it.each([
    [line({ level: 30, reqId: 'req-1', msg: 'incoming request' }), undefined],
    [line({ level: 30, msg: 'request completed' }), undefined],
    [line({ level: 40, msg: 'slow store' }), 'member service warning: slow store'],
    [
      line({
        level: 50,
        reqId: 'req-7',
        msg: 'request failed',
        err: { message: 'disk I/O error', stack: 'Error\n  at x' },
      }),
      'member service error: request failed: disk I/O error (request req-7)',
    ],
    [line({ level: 60, msg: 'store lost' }), 'member service fatal: store lost'],
    [
      'member service listening on http://127.0.0.1:3030/service/',
      'member service listening on http://127.0.0.1:3030/service/',
    ],
    ['', undefined],
  ])('%s', (text, shown) => {
    expect(terminalLine(text)).toBe(shown);
  });
});

/** Reads back the QR code the banner prints (two rows of modules a line) with a QR decoder. */
function decodePrintedQr(output: string) {
  const rows: number[][] = [];
  // Each character is an upper and a lower module. The block is the light part and a space is
  // dark, so ▀ means light above dark: [0, 1].
  const halves: Record<string, [number, number]> = { '█': [0, 0], '▀': [0, 1], '▄': [1, 0], ' ': [1, 1] }; // 1: dark
  // Keeps long lines made of these characters alone, with at least one half block, which drops the
  // banner's text and blank lines. It relies on output without colour codes, as a piped stdout
  // gives.
  for (const text of output.split('\n').filter((l) => l.length > 20 && /^[█▀▄ ]+$/.test(l) && /[▀▄]/.test(l))) {
    const pairs = [...text].map((c) => halves[c]);
    rows.push(
      pairs.map((p) => p[0]),
      pairs.map((p) => p[1]),
    );
  }
  // The smallest QR code has 21 rows, so fewer means the filter did not find the code.
  expect(rows.length).toBeGreaterThan(20);
  // Light modules put around the code, as the quiet zone a decoder needs to find its edges. Every
  // module is drawn as a square of scale by scale pixels.
  const margin = 4;
  const scale = 4;
  const modules = rows[0].length + 2 * margin;
  const size = modules * scale;
  // Four bytes a pixel (RGBA), all 255: opaque white, so just the dark modules have to be painted.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel. With 25 columns, size is (25 + 8) * 4 = 132, and the first
          // pixel of module 0, 0 is at (16 * 132 + 16) * 4 = 8512.
          const at = (((y + margin) * scale + dy) * size + (x + margin) * scale + dx) * 4;
          // The end is exclusive: red, green and blue become 0 and alpha stays 255.
          pixels.fill(0, at, at + 3);
        }
    }),
  );
  // Undefined when no code is recognised, which then fails the caller's comparison with the
  // address.
  return jsQR(pixels, size, size)?.data;
}

it('the QR code reads back as the address given', () => {
  // Tests the drawing without starting anything, so a fault in it can be told apart from one in
  // the --lan run.
  expect(decodePrintedQr(qrCode('http://192.168.1.20:5173/'))).toBe('http://192.168.1.20:5173/');
});
