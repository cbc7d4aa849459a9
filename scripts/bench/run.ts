// Imports each *.bench.ts beside this file and prints what its run() reports, on Node and then on
// Hermes (the engine that phones run). Each line gives the time, the ratio to its baseline and
// whether the goal is met; nothing is asserted.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { benchFiles, runOnHermes } from './hermes';
import { sinkSize } from './timing';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * A benchmark file. `hermesParts`: on Hermes, each of `run(0)` … `run(hermesParts - 1)` runs in a
 * Hermes process of its own (for cases that must not share a heap); Node runs `run()`, all of them.
 */
type Bench = { run(part?: number): Promise<string[]>; hermesParts?: number };
const engines = (process.env.BENCH_ENGINES ?? 'node,hermes').split(',');

async function main(): Promise<void> {
  for (const name of benchFiles()) {
    const title = name.replace('.bench.ts', '');
    const bench = (await import(pathToFileURL(join(here, name)).href)) as Bench;
    if (engines.includes('node')) {
      console.log(`\n# ${title} (Node ${process.versions.node})`);
      for (const line of await bench.run()) console.log(line);
    }
    if (engines.includes('hermes')) {
      console.log(`\n# ${title} (Hermes)`);
      const parts = bench.hermesParts === undefined ? [undefined] : [...Array(bench.hermesParts).keys()];
      for (const part of parts) for (const line of await runOnHermes(name, part)) console.log(line);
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
