// android/ must be what a sync of the current config and plugins would leave, and its manifest
// must hold what the device adapters rely on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';
import {
  attribute,
  buildDependencies,
  installedAndroidPlugins,
  mainActivity,
  permissions,
  queriedSchemes,
  settingsProjects,
} from './project.mjs';

/**
 * Two folders up from scripts/android, so the paths below hold whatever folder the tests are
 * started from.
 */
const root = join(import.meta.dirname, '../..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('android/ is in step with the installed plugins and capacitor.config.ts', () => {
  const plugins = installedAndroidPlugins(root);

  it('includes exactly the installed plugins, each from its package (run npm run android)', () => {
    const expected = new Map([
      ['capacitor-android', '../node_modules/@capacitor/android/capacitor'],
      ...plugins.map((p) => [p.project, p.dir]),
    ]);
    expect(settingsProjects(read('android/capacitor.settings.gradle'))).toEqual(expected);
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
    for (const name of ['app_name', 'title_activity_main']) {
      expect(strings).toContain(`<string name="${name}">${config.appName}</string>`);
    }
    expect(strings).toContain(`<string name="custom_url_scheme">${config.appId}</string>`);
    // The id's dots become folders, as in "a.b.c" to "a/b/c". The read throws when no such file is
    // there, so a changed id needs the class moved as well as its package line changed.
    expect(read(`android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`)).toContain(
      `package ${config.appId};`,
    );
  });
});

describe('the manifest', () => {
  // Undefined when no activity has the launcher category; attribute then gives undefined too, and
  // the checks below fail.
  const activity = mainActivity(manifest);

  it('holds the app upright, both ways up', () => {
    expect(attribute(activity, 'android:screenOrientation')).toBe('sensorPortrait');
  });

  it('may query every scheme the link opener hands over', () => {
    // Further schemes may be present; only a missing one of these three fails.
    expect([...queriedSchemes(manifest)]).toEqual(expect.arrayContaining(['whatsapp', 'https', 'tel']));
  });

  it('asks for the network only', () => {
    // The whole list is compared, so any permission added to this manifest fails here until the
    // list is changed with it.
    expect(permissions(manifest)).toEqual(['android.permission.INTERNET']);
  });

  it('allows cleartext traffic in the debug build only', () => {
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(attribute(manifest, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(/cleartextTrafficPermitted="false"/);
    // The debug file has the same resource name as the main one, so a debug build takes it in its
    // place and the manifest needs only one reference.
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('opens the card link and offers the Kartu Member shortcut for it', () => {
    // The pattern fixes the order and spacing of the attributes, so merely reformatting this
    // element fails the test.
    expect(activity).toMatch(/<data android:scheme="@string\/custom_url_scheme" android:host="card" \/>/);
    expect(activity).toMatch(/android:name="android.app.shortcuts"\s+android:resource="@xml\/shortcuts"/);
    const shortcuts = read('android/app/src/main/res/xml/shortcuts.xml');
    // The shortcut's link must fit the filter above: its scheme is the app id, which strings.xml
    // holds as custom_url_scheme, and its host is "card".
    expect(shortcuts).toContain(`android:data="${config.appId}://card"`);
    expect(shortcuts).toContain(`android:targetClass="${config.appId}.MainActivity"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="shortcut_card">Kartu Member</string>');
  });
});
