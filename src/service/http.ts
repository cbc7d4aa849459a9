/**
 * Every request of the app goes out through `sendLimited`: it cannot hang and cannot fill the
 * memory. A reply must begin within `firstByteMs` and be complete within `totalMs`; a body over
 * `maxBytes` is refused.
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
}

/** The reply was larger than the limit. */
export class ReplyTooLargeError extends Error {
  override name = 'ReplyTooLargeError';
}

export type RawReply = { status: number; contentType: string; text: string };

export async function sendLimited(url: string, init: RequestInit): Promise<RawReply> {
  const { firstByteMs, totalMs, maxBytes } = limits;
  const abort = new AbortController();
  let timedOut: string | null = null;
  const stop = (reason: string) => () => {
    timedOut = reason;
    abort.abort();
  };
  const total = setTimeout(stop(`no complete reply within ${totalMs} ms`), totalMs);
  const firstByte = setTimeout(stop(`no reply within ${firstByteMs} ms`), firstByteMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: abort.signal });
    } catch (error) {
      throw new NoReplyError(timedOut ?? describe(error));
    } finally {
      clearTimeout(firstByte);
    }
    let text: string;
    try {
      text = await readCapped(response, maxBytes);
    } catch (error) {
      if (error instanceof ReplyTooLargeError) throw error;
      throw new NoReplyError(timedOut ?? describe(error));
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

/**
 * The body as text, never more than `maxBytes`. Where the body is a stream (the browser, Node) it
 * is read piece by piece and dropped at the limit; React Native's fetch hands over whole bodies,
 * so there a declared length over the limit is refused before reading and the text is measured after.
 */
async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const tooLarge = () => new ReplyTooLargeError(`the reply is larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : null;
  if (reader === null || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    // UTF-8 takes at least one byte per UTF-16 unit.
    if (text.length > maxBytes) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
