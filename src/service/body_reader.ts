/** The reply was larger than the limit. */
export class ReplyTooLargeError extends Error {
  override name = 'ReplyTooLargeError';
}

/** The reading was stopped from outside (a time limit) before the body ended. */
export class ReadStoppedError extends Error {
  override name = 'ReadStoppedError';
}

/**
 * A reply's body as text, read piece by piece and never more than `maxBytes`: at the limit the
 * rest is left unread and the stream cancelled. A stop of `signal` ends the reading at once, also
 * on a transport that keeps the stream open or closes it quietly when its request is aborted, so
 * a body cut off by a time limit never passes for a whole one.
 */
export async function readCapped(
  body: ReadableStream<Uint8Array> | null,
  maxBytes: number,
  signal: AbortSignal,
): Promise<string> {
  if (body === null) return '';
  const reader = body.getReader();
  let finished = false;
  let onStop: () => void = () => {};
  const stopped = new Promise<never>((_resolve, reject) => {
    onStop = () => reject(new ReadStoppedError('the reading was stopped'));
  });
  stopped.catch(() => {});
  if (signal.aborted) onStop();
  signal.addEventListener('abort', onStop);
  try {
    const decoder = new TextDecoder();
    const parts: string[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (signal.aborted) throw new ReadStoppedError('the reading was stopped');
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) throw new ReplyTooLargeError(`the reply is larger than ${maxBytes} bytes`);
      parts.push(decoder.decode(value, { stream: true }));
    }
    finished = true;
    parts.push(decoder.decode());
    return parts.join('');
  } finally {
    signal.removeEventListener('abort', onStop);
    if (!finished) void reader.cancel().catch(() => {});
  }
}
