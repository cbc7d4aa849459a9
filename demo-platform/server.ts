import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { corsHeaders, refusal, send } from './http/reply';
import { API_BASE_PATH, route } from './router';
import { PlatformState } from './state';

export interface DemoPlatformOptions {
  /** 0 picks a free port. Default 8090. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** One line per request, when given. */
  log?: (line: string) => void;
  /** Clock for plan expiry dates; tests may fix it. */
  now?: () => Date;
}

export interface DemoPlatform {
  /** "http://127.0.0.1:8090" */
  origin: string;
  /** The API base URL the app is configured with: origin + "/api/". */
  baseUrl: string;
  close(): Promise<void>;
}

/** The origin the client used (its Host header), so picture URLs work from wherever it connects. */
function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

async function handle(req: IncomingMessage, res: ServerResponse, state: PlatformState, origin: string): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    res.end();
    return;
  }
  const clientOrigin = requestOrigin(req, origin);
  // Joined as text: a path that begins with "//" must stay a path.
  const url = new URL(clientOrigin + (req.url ?? '/'));
  send(req, res, await route(req, url, clientOrigin, state));
}

/** Starts a fresh demo platform (state from the seed) on 127.0.0.1. */
export function startDemoPlatform(options: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const host = options.host ?? '127.0.0.1';
  const state = new PlatformState(options.now);
  const log = options.log;
  let origin = '';
  const server = createServer((req, res) => {
    const started = Date.now();
    res.on('finish', () =>
      log?.(`${req.method ?? '?'} ${req.url ?? ''} -> ${res.statusCode} (${Date.now() - started} ms)`),
    );
    handle(req, res, state, origin).catch((error: unknown) => {
      log?.(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (!res.headersSent) send(req, res, refusal(origin, 'Internal server error', 500));
      else res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8090, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origin = `http://${shownHost}:${address.port}`;
      resolve({
        origin,
        baseUrl: origin + API_BASE_PATH,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
