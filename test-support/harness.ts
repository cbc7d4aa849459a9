// The set-up shared by the tests that reach a server: the file's server, started before its first
// test; before each test a fresh credential store, empty preferences, an empty registry and message
// queue, the API client pointed at the server and the debug log captured; after each, mocks restored.
import { messageQueue } from '../src/components/message_queue';
import { AppConfig } from '../src/config/app_config';
import type { ObservableController } from '../src/helper/observable_controller';
import { ServiceRegistry } from '../src/helper/service_registry';
import { Session } from '../src/helper/session';
import { ApiService } from '../src/service/api_service';
import { MemoryCredentialStore, setCredentialStore } from '../src/utils/credential_store';
import { openPreferences } from '../src/utils/preferences_store';
import { SessionState } from '../src/utils/session_state';

/** Points the API client at the given base URL, with a fresh header map. */
export async function useBaseUrl(baseUrl: string): Promise<void> {
  await AppConfig.load(async () => ({ base_url: baseUrl }));
  ApiService.resetForTesting();
}

/**
 * Ends the session as sign-out does. The registry's controllers are reset by it; a controller the
 * test built itself is not in the registry, so it is reset here.
 */
export function endSession(...controllers: ObservableController[]): void {
  Session.end();
  for (const controller of controllers) controller.resetSession();
}

export type DebugLog = { lines: string[]; restore(): void };

/** Collects the debug log lines written while the test runs. */
export function captureDebugLog(): DebugLog {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}

/** A server the tests of a file share; its `reset`, where it has one, runs before each test. */
export type TestServer = { baseUrl: string; close(): Promise<void>; reset?(): void };

export type Harness = {
  /** The running test's credential store. */
  credentials(): MemoryCredentialStore;
  /** The debug lines of the running test. */
  log(): DebugLog;
};

export type HarnessOptions = {
  /** Runs after each test, before the log is let go: for work a test started and did not wait for. */
  settle?: () => Promise<void>;
};

/**
 * Registers the shared hooks in the calling block and returns accessors to what they set up. With a
 * base URL the client points there and no server is started.
 */
export function testHarness(baseUrl: string, options?: HarnessOptions): Harness;
export function testHarness<S extends TestServer>(
  start: () => Promise<S>,
  options?: HarnessOptions,
): Harness & { server(): S };
export function testHarness<S extends TestServer>(
  backend: string | (() => Promise<S>),
  options: HarnessOptions = {},
): Harness & { server(): S } {
  let server: S | null = null;
  let credentials: MemoryCredentialStore | null = null;
  let log: DebugLog | null = null;

  if (typeof backend !== 'string') {
    beforeAll(async () => {
      server = await backend();
    });
    afterAll(() => server?.close());
  }

  beforeEach(async () => {
    server?.reset?.();
    await useBaseUrl(typeof backend === 'string' ? backend : ready(server, 'server').baseUrl);
    credentials = new MemoryCredentialStore();
    setCredentialStore(credentials);
    await (await openPreferences()).clear();
    ServiceRegistry.reset();
    SessionState.resetRunForTesting();
    messageQueue.clear();
    log = captureDebugLog();
  });
  afterEach(async () => {
    await options.settle?.();
    log?.restore();
    jest.restoreAllMocks();
  });

  return {
    server: () => ready(server, 'server'),
    credentials: () => ready(credentials, 'credentials'),
    log: () => ready(log, 'log'),
  };
}

function ready<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`the harness's ${name} exists only while its tests run`);
  return value;
}
