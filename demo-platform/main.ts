// Runs the demo platform: node --import tsx demo-platform/main.ts
import { startDemoPlatform } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.DEMO_PLATFORM_PORT ?? 8090);
  // 0 is allowed and lets the system choose a port, which is why the address printed below is
  // taken from the started platform.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_PLATFORM_PORT is not a port: ${process.env.DEMO_PLATFORM_PORT}`);
  const quiet = process.env.DEMO_PLATFORM_QUIET === '1';
  const platform = await startDemoPlatform({
    port,
    host: '127.0.0.1',
    log: quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Orvanta demo platform on ${platform.origin} (API base URL ${platform.baseUrl})`);
  console.log('Members: demo / demo1234, expired / demo1234, blocked / demo1234');
  let stopping = false;
  const stop = (signal: string) => {
    // Further signals while closing are ignored, so the platform is closed only once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // The process exits only after close has settled, with code 1 if it failed.
    platform.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // Start-up errors such as a bad port show only their message, without a stack trace.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
