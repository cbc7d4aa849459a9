// Imports each *.bench.ts beside this file and prints what its run() reports.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  for (const name of readdirSync(here)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort()) {
    const bench = (await import(pathToFileURL(join(here, name)).href)) as { run(): Promise<string[]> };
    console.log(`\n# ${name.replace('.bench.ts', '')}`);
    for (const line of await bench.run()) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
