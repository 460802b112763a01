// Checks that the committed phone apps (android/, ios/) are in step with package.json and
// capacitor.config.ts after a build: `npm run cap -- sync` runs clean, registers every Capacitor
// plugin of package.json on both platforms, copies the web build and the settings, and changes
// no file that git keeps.
//
//   npm run build && npx tsx tools/native-projects.ts      (npm test runs it after its build)

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import config from '../capacitor.config';
import { ROOT, capacitorCliEntry, chooseNode, pinnedNodeBinary } from './pinned-node';

export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

export interface CapacitorPlugin {
  /** The npm package, `@capacitor/network`. */
  id: string;
  version: string;
  /** The plugin's Gradle project, `capacitor-network`. */
  gradleProject: string;
  /** The plugin's Swift package, as its Package.swift names it. */
  swiftPackage: string;
}

interface PackageManifest {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

function readManifest(path: string): PackageManifest {
  return JSON.parse(readFileSync(path, 'utf8')) as PackageManifest;
}

/**
 * The Capacitor plugins that package.json depends on, as the CLI finds them: the packages whose own
 * package.json has a `capacitor` section (the core, the CLI and the platforms have none).
 */
export function capacitorPlugins(root = ROOT): CapacitorPlugin[] {
  const manifest = readManifest(join(root, 'package.json'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).sort();
  const plugins: CapacitorPlugin[] = [];
  for (const id of names) {
    const dir = join(root, 'node_modules', id);
    const own = readManifest(join(dir, 'package.json'));
    if (!own.capacitor) continue;
    const swift = /Package\(\s*name:\s*"([^"]+)"/.exec(readFileSync(join(dir, 'Package.swift'), 'utf8'));
    if (!swift) throw new Error(`${id}: its Package.swift names no package`);
    plugins.push({ id, version: own.version, gradleProject: id.replace(/^@/, '').replace('/', '-'), swiftPackage: swift[1] });
  }
  return plugins;
}

/** The plugins (`id@version`) that the CLI's output says it found for each platform. */
export function pluginsInSyncOutput(output: string): Partial<Record<Platform, string[]>> {
  const lines = stripVTControlCharacters(output).split(/\r?\n/);
  const found: Partial<Record<Platform, string[]>> = {};
  lines.forEach((line, i) => {
    const head = /Found (\d+) Capacitor plugins? for (android|ios):\s*(.*)$/.exec(line);
    if (!head) return;
    const count = Number(head[1]);
    // The first plugin may stand on the line of the count or below it, one plugin to a line.
    const listed = [head[3], ...lines.slice(i + 1, i + 1 + count)].map((entry) => entry.trim()).filter(Boolean);
    found[head[2] as Platform] = listed.slice(0, count);
  });
  return found;
}

/** The lines of the CLI's output that warn or report an error. */
export function complaintsInSyncOutput(output: string): string[] {
  return stripVTControlCharacters(output)
    .split(/\r?\n/)
    .filter((line) => /^\s*\[(warn|error)\]|✖/.test(line));
}

/** Every file under android/ and ios/ that git keeps or would take up, with a hash of its content. */
export function nativeFiles(root = ROOT): Map<string, string> {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PLATFORMS], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const files = new Map<string, string>();
  for (const path of listed.stdout.split('\0').filter(Boolean)) {
    const full = join(root, path);
    files.set(path, existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : 'missing');
  }
  return files;
}

/** What a sync changed among the files git keeps: `changed a`, `added b`, `removed c`. */
export function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const changes: string[] = [];
  for (const [path, hash] of before) {
    if (!after.has(path)) changes.push(`removed ${path}`);
    else if (after.get(path) !== hash) changes.push(`changed ${path}`);
  }
  for (const path of after.keys()) if (!before.has(path)) changes.push(`added ${path}`);
  return changes;
}

/** The web build and settings that a sync copies into each platform. */
export const COPIED: Record<Platform, { web: string; config: string }> = {
  android: { web: 'android/app/src/main/assets/public', config: 'android/app/src/main/assets/capacitor.config.json' },
  ios: { web: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
};

/** Runs `cap sync` and returns every way in which the native projects are out of step. */
export function checkSync(root = ROOT): string[] {
  const web = join(root, config.webDir, 'index.html');
  if (!existsSync(web)) return [`${config.webDir}/index.html is missing: run npm run build first`];
  const choice = chooseNode(pinnedNodeBinary(root), process);
  if ('error' in choice) return [choice.error];

  const before = nativeFiles(root);
  const sync = spawnSync(choice.node, [capacitorCliEntry(root), 'sync'], { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  const output = `${sync.stdout}\n${sync.stderr}`;
  const problems: string[] = [];
  if (sync.status !== 0) problems.push(`cap sync exited with ${sync.status ?? sync.signal}:\n${output}`);
  problems.push(...complaintsInSyncOutput(output).map((line) => `cap sync: ${line.trim()}`));

  const expected = capacitorPlugins(root).map((p) => `${p.id}@${p.version}`);
  const found = pluginsInSyncOutput(output);
  for (const platform of PLATFORMS) {
    const listed = found[platform] ?? [];
    for (const plugin of expected) if (!listed.includes(plugin)) problems.push(`${platform}: cap sync did not register ${plugin}`);
    for (const plugin of listed) if (!expected.includes(plugin)) problems.push(`${platform}: cap sync registered ${plugin}, which package.json does not name`);
    const copied = join(root, COPIED[platform].web, 'index.html');
    if (!existsSync(copied) || !readFileSync(copied).equals(readFileSync(web))) problems.push(`${platform}: the web build was not copied to ${COPIED[platform].web}`);
    const settings = join(root, COPIED[platform].config);
    if (!existsSync(settings)) problems.push(`${platform}: ${COPIED[platform].config} was not written`);
    else {
      const written = JSON.parse(readFileSync(settings, 'utf8')) as typeof config;
      for (const key of ['appId', 'appName', 'plugins'] as const) {
        if (JSON.stringify(written[key]) !== JSON.stringify(config[key])) problems.push(`${platform}: ${COPIED[platform].config} has another ${key} than capacitor.config.ts`);
      }
    }
  }
  problems.push(...changedFiles(before, nativeFiles(root)).map((change) => `cap sync ${change}: the committed native projects are not in step`));
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkSync();
  for (const problem of problems) console.error(`native projects: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`native projects: cap sync ran clean; ${capacitorPlugins().length} plugins registered on ${PLATFORMS.join(' and ')}, no kept file changed`);
}
