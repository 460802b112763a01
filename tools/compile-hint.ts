// Marks the app's first bundle as code that runs while the app starts (a step of
// tools/after-build.ts, which "npm run build" runs after "ng build").
//
// A browser compiles a function of a script when it is first called, on the page's thread.
// Nearly all of the first bundle runs before the first timetable card, so that compiling came
// in small pieces all through the start. With V8's compile hint at the top of the file,
// Chromium compiles all of it at once while the file streams in, on a thread of its own.
// Engines without the hint read it as a comment.
import { type BuildOutput, type BuildStep, StepFailed } from './build-output';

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

export const compileHintStep: BuildStep = {
  name: 'the compile hint',
  missing: () => undefined,
  run(output: BuildOutput): string {
    const main = output.firstBundle();
    if (!main) throw new StepFailed('compile hint', `no first bundle (main-HASH.js or main.js) in ${output.dir}`);
    const bundle = output.read(main);
    const hinted = withCompileHint(bundle);
    if (hinted === bundle) return `${main} has the compile hint already`;
    output.write(main, hinted);
    if (output.has(`${main}.map`)) output.write(`${main}.map`, mapAfterFirstLine(output.read(`${main}.map`)));
    return `${main} opens with the compile hint`;
  },
};
