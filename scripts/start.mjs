// Starts the demo platform and the web build of the app together, without any internet lookup.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const DEMO_PORT = Number(process.env.DEMO_PLATFORM_PORT ?? 8090);
/** The longest line of the app's own debug output that the terminal shows. */
const MIRRORED_LINE_LIMIT = 160;

/** Resolves to null when the port can be listened on, else to the reason it cannot. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'already in use' : error.message));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

const checks = [
  { port: DEMO_PORT, host: '127.0.0.1', what: 'the demo platform', setting: 'DEMO_PLATFORM_PORT' },
  { port: WEB_PORT, host: 'localhost', what: 'the web bundler', setting: 'WEB_PORT' },
];
for (const check of checks) {
  if (!Number.isInteger(check.port) || check.port <= 0 || check.port > 65535) {
    console.error(`${check.setting} is not a port: ${check.port}`);
    process.exit(2);
  }
  const problem = await portProblem(check.port, check.host);
  if (problem) {
    console.error(
      `Port ${check.port} (${check.what}) on ${check.host} is ${problem}. Stop what uses it, or set ` +
        `${check.setting} to a free port.`,
    );
    process.exit(1);
  }
}

const children = [];
// Each child leads a process group of its own, so that stopping it stops what it started too (the
// bundler's workers): a signal to the npx or node in front alone left the bundler listening.
const stopChild = (child, signal = 'SIGTERM') => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
};
const run = (command, args, env = {}, filterOutput = false) => {
  const child = spawn(command, args, {
    stdio: filterOutput ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  if (filterOutput) {
    shortenMirrored(child.stdout, process.stdout);
    shortenMirrored(child.stderr, process.stderr);
  }
  children.push(child);
  child.on('exit', (code) => {
    // One gone ends the other, and whatever this one left in its group.
    stopChild(child);
    for (const other of children) if (other !== child && other.exitCode === null) stopChild(other);
    process.exitCode = code ?? 1;
  });
  return child;
};

/**
 * The bundler mirrors the browser's console into the terminal; the app's debug lines there carry
 * whole replies. The terminal gets the first line of each, cut short; the browser keeps them whole.
 */
function shortenMirrored(from, to) {
  let mirrored = false;
  createInterface({ input: from }).on('line', (line) => {
    const plain = line.replace(/\x1b\[[0-9;]*m/g, '');
    const start = /^\s*(?:Web\s+)?(LOG|WARN|ERROR|INFO|DEBUG)\s/.exec(plain);
    if (start) {
      mirrored = true;
      to.write(`${plain.length > MIRRORED_LINE_LIMIT ? `${plain.slice(0, MIRRORED_LINE_LIMIT)}…` : plain}\n`);
    } else if (mirrored && /^\s/.test(plain) && plain.trim() !== '') {
      // The rest of a mirrored entry (an indented reply or trace): left to the browser's console.
    } else {
      mirrored = false;
      to.write(`${line}\n`);
    }
  });
}

run(process.execPath, ['--import', 'tsx', 'demo-platform/main.ts'], { DEMO_PLATFORM_PORT: String(DEMO_PORT) });
run(
  'npx',
  ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT)],
  {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    // The development build calls the demo platform where it is now, not the packaged address.
    EXPO_PUBLIC_DEMO_PLATFORM_ORIGIN: `http://127.0.0.1:${DEMO_PORT}`,
  },
  true,
);

const appUrl = `http://localhost:${WEB_PORT}`;
console.log(`\nOrvanta Mobile will be at ${appUrl} (demo platform on http://127.0.0.1:${DEMO_PORT})\n`);

// Say so again once the bundler answers, so the address is the last thing on the screen.
const announce = async () => {
  for (let attempt = 0; attempt < 240; attempt += 1) {
    if (children.some((child) => child.exitCode !== null)) return;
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

/** How long the children get to stop before they are killed. */
const STOP_GRACE_MS = 5000;
let stopping = false;
const stopAll = () => {
  if (stopping) return;
  stopping = true;
  for (const child of children) stopChild(child);
  setTimeout(() => {
    for (const child of children) stopChild(child, 'SIGKILL');
    process.exit(1);
  }, STOP_GRACE_MS).unref();
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stopAll);
// `npm start` runs this under a shell that dies of a SIGTERM without passing it on: a parent gone
// is taken as the signal.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll();
}, 500).unref();
