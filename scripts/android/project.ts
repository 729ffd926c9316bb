// What the Android project must hold to be in step with the web side: the Capacitor plugins
// installed as dependencies, the app id and name of capacitor.config.ts, and the manifest
// entries the device adapters rely on. Used by `npm run android` and by the unit tests.
import { readFileSync, realpathSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

export interface AndroidPlugin {
  name: string;
  project: string;
  dir: string;
}

/** Every dependency that brings an Android plugin, as the Capacitor CLI names and places it. */
export function installedAndroidPlugins(root: string): AndroidPlugin[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
  const plugins: AndroidPlugin[] = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    if (name === '@capacitor/android' || name === '@capacitor/core') continue;
    const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as PackageJson;
    const src = meta.capacitor?.android?.src;
    if (!src) continue;
    plugins.push({
      name,
      project: name.replace(/^@/, '').replace('/', '-'),
      dir: `../node_modules/${name}/${src.replace(/\/+$/, '')}`,
    });
  }
  // In the CLI's order: by package name.
  return plugins.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The projects that capacitor.settings.gradle includes, with their directories. */
export function settingsProjects(text: string) {
  const dirs = new Map<string, string>();
  for (const [, project, dir] of text.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    dirs.set(project, dir);
  }
  return dirs;
}

/** The plugin projects that the app module's capacitor.build.gradle depends on. */
export function buildDependencies(text: string) {
  return [...text.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
}

/**
 * The CLI writes plugin paths from the real location of node_modules; where that is a link
 * (a git worktree sharing another checkout's packages) the paths would name that checkout.
 * Written through the project's own node_modules, they hold on every machine.
 */
export function settingsThroughOwnModules(text: string, root: string) {
  const androidDir = join(root, 'android');
  const real = relative(androidDir, realpathSync(join(root, 'node_modules'))).split(sep).join('/');
  if (real === '../node_modules') return text;
  return text.split(`new File('${real}/`).join(`new File('../node_modules/`);
}

/** The schemes the manifest lets the app query, i.e. hand links to. */
export function queriedSchemes(manifest: string) {
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return new Set([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
}

export function permissions(manifest: string) {
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
}

/** The attribute of the main activity (the one with the launcher intent). */
export function mainActivity(manifest: string) {
  const activities = manifest.match(/<activity[\s\S]*?<\/activity>/g) ?? [];
  return activities.find((a) => a.includes('android.intent.category.LAUNCHER'));
}

export function attribute(element: string | undefined, name: string) {
  return element?.match(new RegExp(`${name}="([^"]*)"`))?.[1];
}
