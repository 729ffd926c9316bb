// android/ must be what a sync of the current config and plugins would leave, and its manifest
// must hold what the device adapters rely on.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';
import { firstNetworkAddress } from '../network_address';
import { ANDROID_BUILD_ENV } from './build_env';
import {
  attribute,
  buildDependencies,
  installedAndroidPlugins,
  mainActivity,
  permissions,
  queriedSchemes,
  settingsProjects,
} from './project';
import { loopbackRefusal } from './service_address';

const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Read once while the file loads, so a missing manifest stops all the tests here, not only those
 * about the manifest.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('android/ is in step with the installed plugins and capacitor.config.ts', () => {
  // Worked out from package.json and node_modules as they are now, so the dependencies must be
  // installed before these tests can run.
  const plugins = installedAndroidPlugins(root);

  it('includes exactly the installed plugins, each from its package (run npm run android)', () => {
    const expected = new Map([
      ['capacitor-android', '../node_modules/@capacitor/android/capacitor'],
      ...plugins.map((p): [string, string] => [p.project, p.dir]),
    ]);
    // A plugin that was removed but is still in the Gradle settings fails this as surely as one
    // that was added and never synced.
    expect(settingsProjects(read('android/capacitor.settings.gradle'))).toEqual(expected);
    // The platform's project is not expected here, since the list comes from the plugins alone,
    // and in their sorted order.
    expect(buildDependencies(read('android/app/capacitor.build.gradle'))).toEqual(plugins.map((p) => p.project));
    // Every adapter's plugin is among them.
    expect(plugins.map((p) => p.project)).toEqual(
      expect.arrayContaining([
        'capacitor-app',
        'capacitor-app-launcher',
        'capacitor-network',
        'capacitor-preferences',
        'capacitor-screen-orientation',
        'capacitor-community-screen-brightness',
        'capacitor-community-keep-awake',
      ]),
    );
  });

  it('carries the app id and name', () => {
    const gradle = read('android/app/build.gradle');
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    // Both strings must equal the configured name exactly, so a rename in capacitor.config.ts has
    // to reach each of them.
    for (const name of ['app_name', 'title_activity_main']) {
      expect(strings).toContain(`<string name="${name}">${config.appName}</string>`);
    }
    expect(strings).toContain(`<string name="custom_url_scheme">${config.appId}</string>`);
    expect(read(`android/app/src/main/java/${String(config.appId).replaceAll('.', '/')}/MainActivity.java`)).toContain(
      `package ${config.appId};`,
    );
  });
});

describe('the manifest', () => {
  const activity = mainActivity(manifest);

  it('holds the app upright, both ways up', () => {
    // Lets the sensor turn the screen between the two portrait positions, but never to landscape.
    expect(attribute(activity, 'android:screenOrientation')).toBe('sensorPortrait');
  });

  it('may query every scheme the link opener hands over', () => {
    expect([...queriedSchemes(manifest)]).toEqual(expect.arrayContaining(['whatsapp', 'https', 'tel']));
  });

  it('asks for the network only', () => {
    expect(permissions(manifest)).toEqual(['android.permission.INTERNET']);
  });

  it('allows cleartext traffic in the debug build only', () => {
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    // The whole manifest is searched and the first match is taken; the value names the resource
    // whose main and debug variants are read next.
    expect(attribute(manifest, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(/cleartextTrafficPermitted="false"/);
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('opens the card link and offers the Kartu Member shortcut for it', () => {
    expect(activity).toMatch(/<data android:scheme="@string\/custom_url_scheme" android:host="card" \/>/);
    // Any white space, a line break included, may stand between these two attributes, but their
    // order is fixed.
    expect(activity).toMatch(/android:name="android.app.shortcuts"\s+android:resource="@xml\/shortcuts"/);
    const shortcuts = read('android/app/src/main/res/xml/shortcuts.xml');
    expect(shortcuts).toContain(`android:data="${config.appId}://card"`);
    expect(shortcuts).toContain(`android:targetClass="${config.appId}.MainActivity"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="shortcut_card">Kartu Member</string>');
  });
});

describe('npm run android', () => {
  it('builds into a folder of its own, the one Capacitor copies, never the dist/ npm start serves', () => {
    // Three places must name one folder: the variable given to the build, the webDir that
    // Capacitor copies from, and .gitignore. Were the first two to differ, a sync would copy
    // something other than what was just built.
    expect(ANDROID_BUILD_ENV.LUMORA_OUT_DIR).toBe(config.webDir);
    expect(config.webDir).not.toBe('dist');
    expect(read('.gitignore').split('\n')).toContain(`${config.webDir}/`);
  });

  // PATH is emptied: past the refusal nothing can start (neither the build nor npx), so a
  // broken refusal fails here without touching android/.
  const sync = (env: Record<string, string>, args: string[] = []) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/android/sync.ts', ...args], {
      cwd: root,
      env: { ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'VITE_SERVICE_BASE_URL')), ...env, PATH: '' },
      encoding: 'utf8',
    });

  // Each case runs the real script in a process of its own. The helper first removes any
  // VITE_SERVICE_BASE_URL inherited from the shell, so the empty case really tests the build's
  // default.
  it.each<[string, { VITE_SERVICE_BASE_URL?: string }]>([
    ['no VITE_SERVICE_BASE_URL', {}],
    ['localhost', { VITE_SERVICE_BASE_URL: 'http://localhost:3030/service/' }],
    ['127.0.0.1', { VITE_SERVICE_BASE_URL: 'http://127.0.0.1:3131/service/' }],
    ['[::1]', { VITE_SERVICE_BASE_URL: 'http://[::1]:3030/service/' }],
  ])('refuses %s, naming the emulator’s and the network’s address', (_, env) => {
    const result = sync(env);
    // A refusal exits with 1; an unknown option would exit with 2.
    expect(result.status).toBe(1);
    const port = env.VITE_SERVICE_BASE_URL?.includes('3131') ? 3131 : 3030;
    expect(result.stderr).toContain(`VITE_SERVICE_BASE_URL=http://10.0.2.2:${port}/service/ npm run android`);
    const address = firstNetworkAddress();
    // A machine without a network address gets other wording, which the last test of this file
    // covers.
    if (address) expect(result.stderr).toContain(`VITE_SERVICE_BASE_URL=http://${address}:${port}/service/`);
    expect(result.stderr).toContain('npm run android -- --allow-loopback');
    // The script reports a failed command as `"… vite build" failed.`, so neither word may appear
    // if it stopped before the build. The match is case-sensitive, so the VITE_ in the advice does
    // not trip it.
    expect(result.stdout + result.stderr).not.toMatch(/vite|failed/);
  });

  it('goes on to the build with --allow-loopback, or with an address a device reaches', () => {
    // The two ways past the refusal: a loopback address with the option, and a usable address
    // without it.
    const runs: [Record<string, string>, string[]][] = [
      [{}, ['--allow-loopback']],
      [{ VITE_SERVICE_BASE_URL: 'http://10.0.2.2:3030/service/' }, []],
    ];
    for (const [env, args] of runs) {
      const result = sync(env, args);
      expect(result.stderr).not.toContain('loopback address is the device itself');
      // Here the failure is the proof: with PATH empty the build cannot run, so this message shows
      // that the script got as far as starting it, and the sync after it is never reached.
      expect(result.stderr).toMatch(/vite build" failed/);
    }
  });

  it.each([
    ['http://10.0.2.2:3030/service/', false],
    ['http://192.168.1.20:3030/service/', false],
    ['https://members.example.com/service/', false],
    ['http://localhost:3030/service/', true],
    ['http://127.0.0.1:3030/service/', true],
    ['http://0.0.0.0:3030/service/', true],
  ])('%s is refused: %s', (url, refused) => {
    const options = { given: true, networkAddress: '192.168.1.20' };
    // The function returns the refusal's text or undefined, so the comparison turns its answer
    // into the table's true or false.
    expect(loopbackRefusal(url, { ...options, allowLoopback: false }) !== undefined).toBe(refused);
    // With the option no address in the table is refused, loopback or not.
    expect(loopbackRefusal(url, { ...options, allowLoopback: true })).toBeUndefined();
  });

  it('names the network address for a phone, or says none was found', () => {
    const url = 'http://localhost:3030/service/';
    // Only the host is replaced: the protocol, port 3030 and path of the refused address carry
    // over to the command. Leaving allowLoopback out counts as not allowing it.
    expect(loopbackRefusal(url, { given: false, networkAddress: '192.168.1.20' })).toContain(
      'VITE_SERVICE_BASE_URL=http://192.168.1.20:3030/service/ npm run android',
    );
    // Without a network address the advice still shows the form of the command, with ADDRESS in
    // place of the host.
    expect(loopbackRefusal(url, { given: false, networkAddress: undefined })).toContain('(none found now)');
  });
});
