// Marks the app's first bundle as code that runs while the app starts ("npm run build" runs
// this after "ng build").
//
// A browser compiles a function of a script when it is first called, on the page's thread.
// Nearly all of the first bundle runs before the first timetable card, so that compiling came
// in small pieces all through the start. With V8's compile hint at the top of the file,
// Chromium compiles all of it at once while the file streams in, on a thread of its own.
// Engines without the hint read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_DIR } from './serve';
import { firstBundleName, rehashBuilt } from './start-reader';

/** V8's hint that every function of the file is called while the page loads; it must open the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The bundle with the hint at its top, or as it was if it has it already. */
export function withCompileHint(bundle: string): string {
  return bundle.startsWith(COMPILE_HINT) ? bundle : COMPILE_HINT + bundle;
}

/** A source map for a file that got one line more at its top: that line maps to nothing. */
export function mapAfterFirstLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const main = firstBundleName();
  const file = join(BUILD_DIR, main);
  const bundle = readFileSync(file, 'utf8');
  const hinted = withCompileHint(bundle);
  if (hinted !== bundle) {
    writeFileSync(file, hinted);
    if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, mapAfterFirstLine(readFileSync(`${file}.map`, 'utf8')));
    rehashBuilt(`/${main}`, hinted);
  }
}
