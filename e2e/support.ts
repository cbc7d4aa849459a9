// What every journey needs: the demo platform, the web build served from 127.0.0.1, and a
// phone-sized page in Debian's Chromium whose API calls reach that demo platform.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { readFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { startDemoPlatform } from '../demo-platform/server';
import { serveStatic } from '../scripts/serve_static.mjs';
import type { Viewport } from './account_steps';

/** The API address the web build was configured with. */
const CONFIGURED_BASE_URL: string = JSON.parse(readFileSync('assets/config.json', 'utf8')).base_url;
const CONFIGURED_ORIGIN = new URL(CONFIGURED_BASE_URL).origin;

/** How long a journey waits for a request the app should send (a locator's default wait). */
const REQUEST_TIMEOUT_MS = 30_000;

export type ApiRequest = { method: string; path: string; headers: Record<string, string>; body: string | null };

export type JourneyOptions = {
  viewport?: Viewport;
  /**
   * Whether the platform's API is answered by the demo platform (default). Without it nothing is
   * intercepted, so the browser's HTTP cache works as it does for a member (interception turns it off).
   */
  routeApi?: boolean;
  /** The phone's light or dark setting, as the page's `prefers-color-scheme` (light unless told). */
  colorScheme?: 'light' | 'dark';
};

export type Journey = {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  /** This journey's demo platform, for set-up a journey does behind the app's back (seeding). */
  platform: { origin: string; baseUrl: string };
  /** Every request the app sent to the platform's API, in order. */
  apiRequests: ApiRequest[];
  /** Resolves with the `count`-th request (from 1) that matches, as soon as the app has sent it. */
  nthApiRequest(matches: (request: ApiRequest) => boolean, count: number): Promise<ApiRequest>;
  /**
   * Holds the next request that matches on its way to the platform until `release` is called;
   * `sent` resolves once the app has sent it.
   */
  holdNextApiRequest(matches: (request: ApiRequest) => boolean): { sent: Promise<void>; release(): void };
  /** The paths the web server was asked for, in order (what the browser did not take from its cache). */
  webRequests: string[];
  close(): Promise<void>;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (apt-get install -y chromium), or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | null = null;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = null;
}

/** Starts a fresh demo platform and web server, and opens the app on a phone-sized page. */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the journeys with `npm run e2e`');
  const platform = await startDemoPlatform({ port: 0 });
  const webRequests: string[] = [];
  const web = await serveStatic(webDir, { onRequest: (path: string) => webRequests.push(path) });
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: options.colorScheme ?? 'light',
  });
  const apiRequests: ApiRequest[] = [];
  const sent = new EventEmitter();
  const holds: { matches: (request: ApiRequest) => boolean; sent: () => void; released: Promise<void> }[] = [];
  // The build talks to the configured address; each journey's own demo platform answers it.
  if (options.routeApi !== false)
    await routeToPlatform(context, platform.origin, async (request) => {
      apiRequests.push(request);
      sent.emit('request');
      const at = holds.findIndex((hold) => hold.matches(request));
      if (at < 0) return;
      const [hold] = holds.splice(at, 1);
      hold?.sent();
      await hold?.released;
    });
  const page = await context.newPage();
  // E2E_CPU_THROTTLE=4 runs the page four times slower, to bring out races a loaded machine shows.
  if (process.env.E2E_CPU_THROTTLE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_THROTTLE) });
  }
  await page.goto(web.origin);
  return {
    page,
    context,
    appUrl: web.origin,
    platform: { origin: platform.origin, baseUrl: platform.baseUrl },
    apiRequests,
    nthApiRequest: (matches, count) =>
      new Promise((resolve, reject) => {
        const look = () => {
          const request = apiRequests.filter(matches)[count - 1];
          if (!request) return;
          stop();
          resolve(request);
        };
        // As long as a locator waits, so that a request never sent fails the journey.
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`request ${count} not sent within ${REQUEST_TIMEOUT_MS} ms`));
        }, REQUEST_TIMEOUT_MS);
        const stop = () => {
          clearTimeout(timer);
          sent.off('request', look);
        };
        sent.on('request', look);
        look();
      }),
    holdNextApiRequest(matches) {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let told = () => {};
      const sentNow = new Promise<void>((resolve) => (told = resolve));
      holds.push({ matches, sent: told, released });
      return { sent: sentNow, release };
    },
    webRequests,
    async close() {
      await context.close();
      await web.close();
      await platform.close();
    },
  };
}

async function routeToPlatform(
  context: BrowserContext,
  platformOrigin: string,
  onRequest: (request: ApiRequest) => Promise<void> | void,
) {
  await context.route(`${CONFIGURED_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const url = request.url().replace(CONFIGURED_ORIGIN, platformOrigin);
    if (request.method() !== 'OPTIONS') await onRequest(toApiRequest(request));
    await route.continue({ url });
  });
  // The installation's web pages are on the configured host's default port; the demo platform
  // serves them too.
  const pagesOrigin = `${new URL(CONFIGURED_BASE_URL).protocol}//${new URL(CONFIGURED_BASE_URL).hostname}`;
  await context.route(`${pagesOrigin}/**`, (route) =>
    route.continue({ url: route.request().url().replace(pagesOrigin, platformOrigin) }),
  );
}

/** Runs one journey on a fresh start, and closes it afterwards whether or not the run passed. */
export async function withJourney(
  run: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
): Promise<void> {
  const journey = await startJourney(options);
  // No screen may throw an uncaught error or warn in the console. Console errors are left out: a
  // journey that takes the platform down makes the browser log the refused requests as errors.
  const problems: string[] = [];
  journey.page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  journey.page.on('console', (message) => {
    if (message.type() === 'warning') problems.push(`console warning: ${message.text()}`);
  });
  try {
    await run(journey);
    assert.deepEqual(problems, [], 'no page error and no console warning');
  } finally {
    await journey.close();
  }
}

function toApiRequest(request: Request): ApiRequest {
  const url = new URL(request.url());
  return {
    method: request.method(),
    path: url.pathname.slice(new URL(CONFIGURED_BASE_URL).pathname.length) + url.search,
    headers: request.headers(),
    body: request.postData(),
  };
}

// The shared steps and the accessibility check, so that a journey imports everything it needs from
// this one module.
export * from './account_steps';
export { checkAccessibility } from './axe';
