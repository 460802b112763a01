// Runs the Capacitor CLI under the pinned Node 22, whatever Node runs npm:
//
//   npm run cap -- sync
//   npm run cap -- open android
//
// Where no pinned Node exists for the machine, a Node 22 or newer that runs this script serves as well.

import { spawnSync } from 'node:child_process';
import { CLI_FOLDER, ROOT, capacitorCliEntry, chooseNode, pinnedNodeBinary } from './pinned-node';

function main(): void {
  const choice = chooseNode(pinnedNodeBinary(), process);
  if ('error' in choice) {
    console.error(`cap: ${choice.error}`);
    process.exit(1);
  }
  let cli: string;
  try {
    cli = capacitorCliEntry();
  } catch {
    console.error(`cap: the Capacitor CLI is not installed in ${CLI_FOLDER}: run npm ci.`);
    process.exit(1);
  }
  const result = spawnSync(choice.node, [cli, ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
  if (result.error) {
    console.error(`cap: could not start ${choice.node}: ${result.error.message}`);
    process.exit(1);
  }
  process.exit(result.status ?? 1);
}

main();
