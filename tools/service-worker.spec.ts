import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { KEEPS_VERSION_ON_FAILED_UPDATE, keepVersionOnFailedUpdate } from './service-worker';

const angularWorker = readFileSync(createRequire(import.meta.url).resolve('@angular/service-worker/ngsw-worker.js'), 'utf8');

describe("adjusting Angular's service worker", () => {
  const adjusted = keepVersionOnFailedUpdate(angularWorker);

  it('takes out only the degrading after a failed update and leaves a valid script', () => {
    expect(angularWorker).toContain('Degraded due to failed initialization');
    expect(adjusted).not.toContain('Degraded due to failed initialization');
    // Two pieces mean that the marker occurs exactly once.
    expect(adjusted.split(KEEPS_VERSION_ON_FAILED_UPDATE)).toHaveLength(2);
    // A version that is broken itself still puts the worker out of service.
    expect(adjusted).toContain('this.stateMessage = `Degraded due to: ${errorToString(err)}`;');
    // Two lines go and the marker's line comes in, hence one fewer.
    expect(adjusted.split('\n').length).toBe(angularWorker.split('\n').length - 1);
    expect(() => new Script(adjusted)).not.toThrow();
  });

  it('leaves an adjusted worker as it is', () => {
    // The marker is checked before the lines are counted; otherwise zero matches would throw.
    expect(keepVersionOnFailedUpdate(adjusted)).toBe(adjusted);
  });

  // The searched text must match Angular's indentation exactly, or nothing is replaced and no
  // error follows.
  it.each([
    ['without the lines', angularWorker.replace('this.state = DriverReadyState.EXISTING_CLIENTS_ONLY;\n        this.stateMessage = `Degraded due to failed', 'x')],
    ['with them twice', `${angularWorker}\n${angularWorker}`],
  ])('refuses a worker %s', (_, worker) => {
    expect(() => keepVersionOnFailedUpdate(worker)).toThrow(/checked against the output of .*@angular\/service-worker 21/);
  });
});
