// Starts the demo platform and the web build of the app together, without any internet lookup.
import { spawn } from 'node:child_process';

const children = [];
const run = (command, args, env = {}) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
};

run(process.execPath, ['--import', 'tsx', 'demo-platform/main.ts']);
run('npx', ['expo', 'start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
});

const appUrl = `http://localhost:${process.env.WEB_PORT ?? '8081'}`;
console.log(`\nOrvanta Mobile will be at ${appUrl} (demo platform on http://127.0.0.1:8090)\n`);

// Say so again once the bundler answers, so the address is the last thing on the screen.
const announce = async () => {
  for (let attempt = 0; attempt < 240; attempt += 1) {
    try {
      if ((await fetch(appUrl)).ok) {
        console.log(`\nOrvanta Mobile is ready: open ${appUrl}\n`);
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
};
void announce();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  });
}
