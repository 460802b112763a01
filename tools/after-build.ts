// The steps after "ng build", in their order ("npm run build" runs them; so does
// "npm run build -- -c development"). Each step changes the build output in place and the
// offline copy's hashes follow (tools/build-output.ts). A step whose files this build does
// not have is skipped with a line that says why; a step that finds nothing to change stops
// the build, naming the Angular version it was checked against.
//
//   npx tsx tools/after-build.ts [folder]     (default: dist/velmora/browser)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BuildOutput, type BuildStep } from './build-output';
import { compileHintStep } from './compile-hint';
import { firstScreenStep } from './first-screen';
import { serviceWorkerStep } from './service-worker';
import { startReaderStep } from './start-reader';

export const AFTER_BUILD: readonly BuildStep[] = [serviceWorkerStep, compileHintStep, startReaderStep, firstScreenStep];

/** Runs the steps in order on one build output, each telling the log what it did or why it was skipped. */
export function afterBuild(output: BuildOutput, steps: readonly BuildStep[] = AFTER_BUILD, log: (line: string) => void = console.log): void {
  for (const step of steps) {
    const missing = step.missing(output);
    log(missing ? `after ng build: skipped ${step.name}: ${missing}` : `after ng build: ${step.run(output)}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const output = new BuildOutput(process.argv[2]);
  if (!output.has('index.html')) {
    console.error(`after ng build: no build in ${output.dir}`);
    process.exit(1);
  }
  try {
    afterBuild(output);
  } catch (error) {
    console.error(`after ng build: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
