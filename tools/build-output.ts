// The build output that the steps after "ng build" change (tools/after-build.ts): which files a
// build has, the first bundle among them, and the offline copy's list of hashes, which follows
// every file a step rewrites.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { BUILD_DIR } from './serve';

/**
 * The Angular packages whose output the steps were checked against. A step that no longer
 * finds what it changes names them, so that whoever updates Angular knows where to look.
 */
export const CHECKED_AGAINST: Readonly<Record<string, string>> = {
  '@angular/build': '21.2.32',
  '@angular/service-worker': '21.2.28',
};

/** The installed version of a package, or "not installed". */
function installedVersion(name: string): string {
  try {
    const file = createRequire(import.meta.url).resolve(`${name}/package.json`);
    return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
  } catch {
    return 'not installed';
  }
}

/** A step found nothing to change: the build output is not what it was checked against. */
export class StepFailed extends Error {
  constructor(step: string, what: string, installed: (name: string) => string = installedVersion) {
    const against = Object.entries(CHECKED_AGAINST).map(([name, version]) => `${name} ${version}`);
    const now = Object.keys(CHECKED_AGAINST).map((name) => `${name} ${installed(name)}`);
    super(`${step}: ${what}. This step was checked against the output of ${against.join(' and ')}; installed: ${now.join(', ')}.`);
    this.name = 'StepFailed';
  }
}

/** The offline copy's manifest with the hash of one file brought up to date; a file it does not list leaves it as it was. */
export function rehash(manifest: string, path: string, content: string): string {
  const parsed = JSON.parse(manifest) as { hashTable?: Record<string, string> };
  if (!parsed.hashTable?.[path]) return manifest;
  parsed.hashTable[path] = createHash('sha1').update(content).digest('hex');
  return JSON.stringify(parsed, null, 2);
}

/** One build's output folder. */
export class BuildOutput {
  constructor(readonly dir: string = BUILD_DIR) {}

  has(name: string): boolean {
    return existsSync(join(this.dir, name));
  }

  read(name: string): string {
    return readFileSync(join(this.dir, name), 'utf8');
  }

  /** Writes a file of the build; the offline copy, where the build has one, takes its new hash. */
  write(name: string, content: string): void {
    writeFileSync(join(this.dir, name), content);
    if (this.hasOfflineCopy()) writeFileSync(join(this.dir, 'ngsw.json'), rehash(this.read('ngsw.json'), `/${name}`, content));
  }

  /** A production build carries the service worker's manifest; a development build has none. */
  hasOfflineCopy(): boolean {
    return this.has('ngsw.json');
  }

  /** The scripts at the top of the folder, source maps aside. */
  scripts(): string[] {
    return readdirSync(this.dir)
      .filter((name) => name.endsWith('.js'))
      .sort();
  }

  /** The app's first bundle: "main-HASH.js" in a production build, "main.js" in a development build; none before a build. */
  firstBundle(): string | undefined {
    return this.scripts().find((name) => /^main(-[\w-]+)?\.js$/.test(name));
  }
}

/** One step after "ng build". */
export interface BuildStep {
  /** What the step does, for the build's log ("the compile hint"). */
  readonly name: string;
  /** Why this build has nothing for the step (a development build has no service worker), or undefined. */
  missing(output: BuildOutput): string | undefined;
  /** Changes the build; returns what it did, for the log. Throws StepFailed when it finds nothing to change. */
  run(output: BuildOutput): string;
}
