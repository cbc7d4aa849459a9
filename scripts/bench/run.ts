// Imports each *.bench.ts beside this file and prints what its run() reports, on Node and then on
// Hermes (the engine that phones run). Each line gives the time, the ratio to its baseline and
// whether the goal is met; nothing is asserted.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { benchFiles, runOnHermes } from './hermes';
import { sinkSize } from './timing';

const here = dirname(fileURLToPath(import.meta.url));
const engines = (process.env.BENCH_ENGINES ?? 'node,hermes').split(',');

async function main(): Promise<void> {
  for (const name of benchFiles()) {
    const title = name.replace('.bench.ts', '');
    if (engines.includes('node')) {
      const bench = (await import(pathToFileURL(join(here, name)).href)) as { run(): Promise<string[]> };
      console.log(`\n# ${title} (Node ${process.versions.node})`);
      for (const line of await bench.run()) console.log(line);
    }
    if (engines.includes('hermes')) {
      console.log(`\n# ${title} (Hermes)`);
      for (const line of await runOnHermes(name)) console.log(line);
    }
  }
}

main()
  .then(() => {
    if (engines.includes('node')) console.log(`\n(${sinkSize()} results of the Node runs kept in the sink)`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
