// The tab-switch figure alone, for working on it: `tsx scripts/bench/tabs.ts [rounds]`.
// With TAB_PROFILE=dir, each tab's switches are also recorded as a CPU profile
// (dir/<tab>-<n>.cpuprofile, for the DevTools Performance panel) and the heaviest functions printed.
// With TAB_TRACE=1, a Chromium trace of each tab's switches says how much went to script,
// style, layout and paint. With --peer, the peer (peer.ts) is built and tapped too, in turn with
// this app and the plain page, as `npm run bench` does. Same phone profile and loopback-only
// setup as `npm run bench` (but the peer's `npm ci`). LUMORA_DIST names a build to reuse,
// LUMORA_SERVICE_PORT the service's port it was built for.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { openStage, type Stage } from './stage';
import { profileTabs, servePlain, tabFigures, tapRows, traceTabs, type CpuProfile } from './app_figures';
import { openPeer } from './peer';
import { APP_SHELL } from './shells';
import { report } from './stats';

const rounds = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 7);
const profileDir = process.env.TAB_PROFILE;
const peerBuild = process.argv.includes('--peer') ? openPeer() : undefined;
let stage: Stage | undefined;
let plain: Awaited<ReturnType<typeof servePlain>> | undefined;

try {
  console.log(`load average ${loadavg()[0].toFixed(1)} at the start`);
  stage = await openStage({
    prefix: 'lumora-tabs-',
    dist: process.env.LUMORA_DIST,
    servicePort: process.env.LUMORA_SERVICE_PORT ? Number(process.env.LUMORA_SERVICE_PORT) : undefined,
  });
  const { appUrl, demo } = stage;
  const browser = stage.browser!;
  const peer = await peerBuild?.opened.catch((error: Error) => {
    console.log(`the peer could not be built (${error.message})`);
    return undefined;
  });
  plain = await servePlain();
  const app = { key: 'app', url: appUrl, shell: APP_SHELL, profile: demo };
  const taps = await tabFigures(browser, [app, ...(peer ? [peer] : []), plain], rounds);
  console.log(report(tapRows(taps)));
  if (peer?.failed) console.log(`the peer failed half-way and was left out from there: ${peer.failed}`);
  if (profileDir) {
    mkdirSync(profileDir, { recursive: true });
    const profiles = await profileTabs(browser, appUrl, Math.min(rounds, 5), demo);
    for (const [tab, list] of Object.entries(profiles)) {
      list.forEach((p, i) => writeFileSync(join(profileDir, `${tab}-${i + 1}.cpuprofile`), JSON.stringify(p)));
      console.log(`\n${tab}: heaviest by self time, summed over ${list.length} switches\n${heaviest(list, 18)}`);
    }
  }
  if (process.env.TAB_TRACE) {
    const kinds = await traceTabs(browser, appUrl, Math.min(rounds, 5), demo);
    for (const [tab, byKind] of Object.entries(kinds)) {
      const rows = Object.entries(byKind).filter(([, ms]) => ms >= 0.5);
      console.log(
        `\n${tab}: main-thread self time per switch\n${rows.map(([k, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${k}`).join('\n')}`,
      );
    }
  }
  console.log(`load average ${loadavg()[0].toFixed(1)} at the end`);
} finally {
  plain?.close();
  peerBuild?.close();
  await stage?.close();
}

/** The functions with the most self time over several CPU profiles, idle time left out. */
function heaviest(profiles: CpuProfile[], count: number) {
  const byName = new Map<string, number>();
  let total = 0;
  for (const profile of profiles) {
    const interval = new Map<number, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      interval.set(profile.samples[i], (interval.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
    }
    for (const node of profile.nodes) {
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      if (functionName === '(idle)') continue;
      const us = interval.get(node.id) ?? 0;
      total += us;
      const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}`;
      byName.set(name, (byName.get(name) ?? 0) + us);
    }
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
    .concat(`${(total / 1000).toFixed(1).padStart(7)} ms  total busy`)
    .join('\n');
}
