// Runs the Capacitor CLI under the pinned Node 22, whatever Node runs npm:
//
//   npm run cap -- sync
//   npm run cap -- open android
//
// Where no pinned Node exists for the machine, a Node 22 or newer that runs this script serves as well.

import { spawnSync } from 'node:child_process';
import { ROOT, capacitorCliEntry, chooseNode, pinnedNodeBinary } from './pinned-node';

function main(): void {
  const choice = chooseNode(pinnedNodeBinary(), process);
  if ('error' in choice) {
    console.error(`cap: ${choice.error}`);
    process.exit(1);
  }
  const result = spawnSync(choice.node, [capacitorCliEntry(), ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
  if (result.error) {
    console.error(`cap: could not start ${choice.node}: ${result.error.message}`);
    process.exit(1);
  }
  process.exit(result.status ?? 1);
}

main();
