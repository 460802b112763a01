// Adjusts Angular's service worker in the build (a step of tools/after-build.ts, which
// "npm run build" runs after "ng build").
//
// Angular's worker, when the download of a newer build fails (a file that does not match its
// hash because the upload is half done, or the network lost on the way), stops serving new
// starts from its offline copy and sends them to the network until the browser ends the worker:
// a start then gets whatever the server holds at that moment, which may be new code with old
// data, and without a network no start at all. The version the worker already holds whole is
// still sound, so here a failed update leaves that version in charge; the next check tries
// the newer build again. A version that is itself broken still takes the worker out of service.
import { type BuildOutput, type BuildStep, StepFailed } from './build-output';

const WORKER = 'ngsw-worker.js';

/** Marks a worker adjusted here (and lets the browser tests check that the build has it). */
export const KEEPS_VERSION_ON_FAILED_UPDATE = '/* A failed update leaves the version in charge that the worker holds whole. */';

/** The lines in Angular's update check that put the worker out of service for new starts after a failed download. */
const DEGRADE_AFTER_FAILED_UPDATE =
  /(Error occurred while updating to manifest \$\{hash\}`\);\n)([ \t]*)this\.state = DriverReadyState\.EXISTING_CLIENTS_ONLY;\n[ \t]*this\.stateMessage = `Degraded due to failed initialization: \$\{errorToString\(err\)\}`;\n/g;

/** Angular's worker script with the failed update no longer degrading it; an adjusted script stays as it is. */
export function keepVersionOnFailedUpdate(worker: string): string {
  if (worker.includes(KEEPS_VERSION_ON_FAILED_UPDATE)) return worker;
  const found = worker.match(DEGRADE_AFTER_FAILED_UPDATE)?.length ?? 0;
  if (found !== 1) throw new StepFailed(WORKER, `expected the update check's fallback once, found it ${found} times`);
  return worker.replace(DEGRADE_AFTER_FAILED_UPDATE, (_, logLine: string, indent: string) => `${logLine}${indent}${KEEPS_VERSION_ON_FAILED_UPDATE}\n`);
}

export const serviceWorkerStep: BuildStep = {
  name: "the service worker's update check",
  missing: (output: BuildOutput) => (output.has(WORKER) ? undefined : `the build has no ${WORKER} (a development build has no service worker)`),
  run(output: BuildOutput): string {
    const worker = output.read(WORKER);
    const adjusted = keepVersionOnFailedUpdate(worker);
    if (adjusted === worker) return `${WORKER} keeps its version on a failed update already`;
    output.write(WORKER, adjusted);
    return `${WORKER} keeps its version on a failed update`;
  },
};
