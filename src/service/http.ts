import { fetch as streamingFetch } from 'expo/fetch';

import { ReplyTooLargeError, readCapped } from './body_reader';

export { ReplyTooLargeError } from './body_reader';

/**
 * Every request of the app goes out through `sendLimited`: it cannot hang and cannot fill the
 * memory. A reply must begin within `firstByteMs` and be complete within `totalMs`; a body over
 * `maxBytes` is refused.
 *
 * It sends with Expo's fetch, which on a phone hands over the reply when its headers arrive and
 * its body as a stream (React Native's own fetch resolves only after the whole body), and is the
 * browser's fetch on the web: so the limits hold alike on both.
 */
export type RequestLimits = { firstByteMs: number; totalMs: number; maxBytes: number };

export const REQUEST_LIMITS: RequestLimits = { firstByteMs: 15_000, totalMs: 30_000, maxBytes: 10 * 1024 * 1024 };

let limits: RequestLimits = REQUEST_LIMITS;

/** Shorter limits for tests, or the standard ones again with null. */
export function setRequestLimitsForTesting(value: RequestLimits | null): void {
  limits = value ?? REQUEST_LIMITS;
}

/** The request got no usable reply from the platform: no connection, a time limit, a reset. */
export class NoReplyError extends Error {
  override name = 'NoReplyError';

  constructor(
    message: string,
    /** No reply came within a time limit (rather than the connection failing). */
    readonly timedOut = false,
  ) {
    super(message);
  }
}

export type RawReply = { status: number; contentType: string; text: string };

export type SendInit = { method: string; headers?: Record<string, string>; body?: string | FormData };

/** `maxBytes` for one request whose replies may be larger than the others'. */
export type SendOptions = { maxBytes?: number };

export async function sendLimited(url: string, init: SendInit, options: SendOptions = {}): Promise<RawReply> {
  const { firstByteMs, totalMs } = limits;
  const maxBytes = options.maxBytes ?? limits.maxBytes;
  const abort = new AbortController();
  let timedOut: string | null = null;
  const stop = (reason: string) => () => {
    timedOut = reason;
    abort.abort();
  };
  const total = setTimeout(stop(`no complete reply within ${totalMs} ms`), totalMs);
  const firstByte = setTimeout(stop(`no reply within ${firstByteMs} ms`), firstByteMs);
  try {
    let response: Awaited<ReturnType<typeof streamingFetch>>;
    try {
      response = await streamingFetch(url, { ...init, signal: abort.signal });
    } catch (error) {
      throw new NoReplyError(timedOut ?? describe(error), timedOut !== null);
    } finally {
      clearTimeout(firstByte);
    }
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) {
      void response.body?.cancel().catch(() => {});
      throw new ReplyTooLargeError(`the reply is larger than ${maxBytes} bytes`);
    }
    let text: string;
    try {
      text = await readCapped(response.body, maxBytes, abort.signal);
    } catch (error) {
      if (error instanceof ReplyTooLargeError) throw error;
      throw new NoReplyError(timedOut ?? describe(error), timedOut !== null);
    }
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
  } finally {
    clearTimeout(total);
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch hides the socket's own error behind "fetch failed".
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
}
