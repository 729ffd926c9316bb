// npm run android: builds the web app into its own folder, copies it and the plugins into
// android/ with the pinned Capacitor CLI, and says what is left to do in Android Studio.
// `--allow-loopback` lets the build keep a loopback service address (for adb reverse).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceBaseUrlForBuild } from '../../src/config/service_base_url.ts';
import { firstNetworkAddress } from '../network_address';
import { ANDROID_BUILD_ENV } from './build_env';
import { settingsThroughOwnModules } from './project';
import { loopbackRefusal } from './service_address';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

function run(command: string, args: string[], env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n"${command} ${args.join(' ')}" failed.`);
    process.exit(result.status ?? 1);
  }
}

const args = process.argv.slice(2);
const allowLoopback = args.includes('--allow-loopback');
const unknown = args.filter((arg) => arg !== '--allow-loopback');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}; the one option is --allow-loopback.`);
  process.exit(2);
}

let serviceBaseUrl;
try {
  serviceBaseUrl = serviceBaseUrlForBuild(process.env.VITE_SERVICE_BASE_URL);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const refusal = loopbackRefusal(serviceBaseUrl, {
  given: Boolean(process.env.VITE_SERVICE_BASE_URL),
  allowLoopback,
  networkAddress: firstNetworkAddress(),
});
if (refusal) {
  console.error(refusal);
  process.exit(1);
}

run(join(root, 'node_modules/.bin/vite'), ['build'], { ...process.env, ...ANDROID_BUILD_ENV });
// The CLI needs Node 24; npx fetches that Node beside whatever runs this script.
run('npx', ['-y', '-p', 'node@24', 'cap', 'sync', 'android']);

const settings = join(root, 'android/capacitor.settings.gradle');
writeFileSync(settings, settingsThroughOwnModules(readFileSync(settings, 'utf8'), root));
// Read by the release build, which refuses a member service reached without TLS.
writeFileSync(join(root, 'android/service_base_url.txt'), `${serviceBaseUrl}\n`);

console.log(`
The Android project in android/ is synced; the app talks to ${serviceBaseUrl}`);
if (!serviceBaseUrl.startsWith('https://')) {
  console.log(`
Note: that address is not https. A debug build reaches it (only debug builds allow cleartext
traffic); a release build stops with an error. For a release, build with
  VITE_SERVICE_BASE_URL=https://your-member-service/service/ npm run android`);
}
console.log(`
Next, on a machine with Android Studio and its Android SDK:
  Android Studio: File > Open > ${join(root, 'android')}, then Run (a debug build on a device)
  or from a terminal: cd android && ./gradlew assembleDebug     (app/build/outputs/apk/debug/)
                      cd android && ./gradlew assembleRelease   (needs your signing config)`);
