// Finds the Chromium that Playwright drives. Playwright never downloads a browser here:
// CHROMIUM_PATH, then the PATH; as root on a Debian-like system, apt-get installs Debian's chromium.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Order matters only within one directory: an earlier PATH directory wins whatever name it holds.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync reports a missing path or a missing permission by throwing, so both become false
 * here.
 */
function executable(path: string) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry would join to a bare name, resolved against the working directory, so
      // it is skipped.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    // A configured path that fails stops the search; falling back to another browser would hide
    // the wrong setting.
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  const found = onPath();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined, which is not 0.
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('No Chromium found: installing Debian\'s "chromium" package with apt-get (running as root).');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // The package's exit status is not enough: the PATH is searched again, and if nothing turns up
    // the error below is thrown.
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium browser found. Install Chromium (on Debian or Ubuntu: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}

// True only when this module is the script being run, so importing it neither searches nor prints.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium());
}
