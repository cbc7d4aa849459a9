// Runs every benchmark in scripts/bench/ and prints its lines.
import { spawnSync } from 'node:child_process';

const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench/run.ts'], { stdio: 'inherit' });
process.exit(result.status ?? 1);
