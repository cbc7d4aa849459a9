import { ReadableStream } from 'node:stream/web';

import { ReadStoppedError, ReplyTooLargeError, readCapped } from '@/service/body_reader';

const bytes = (text: string) => new TextEncoder().encode(text);

/** A body that hands out `pieces` one per read and then ends, and notes what was asked of it. */
function body(pieces: Uint8Array[]) {
  const seen = { pulls: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const piece = pieces[seen.pulls];
        seen.pulls += 1;
        if (piece === undefined) controller.close();
        else controller.enqueue(piece);
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream: stream as unknown as globalThis.ReadableStream<Uint8Array>, seen };
}

/** A body that sends one piece and then nothing more until it is cancelled, or closes when told to. */
function trickle() {
  const seen = { cancelled: false };
  let close: () => void = () => {};
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes('{"status":'));
      close = () => controller.close();
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream: stream as unknown as globalThis.ReadableStream<Uint8Array>, seen, close };
}

describe('readCapped', () => {
  it('joins the pieces, a character split between two of them included', async () => {
    const euro = bytes('€'); // three bytes
    const { stream } = body([bytes('{"a":"'), euro.subarray(0, 1), euro.subarray(1), bytes('"}')]);
    await expect(readCapped(stream, 100, new AbortController().signal)).resolves.toBe('{"a":"€"}');
  });

  it('reads a body of exactly the limit, and no body as the empty text', async () => {
    await expect(readCapped(body([bytes('12345')]).stream, 5, new AbortController().signal)).resolves.toBe('12345');
    await expect(readCapped(null, 5, new AbortController().signal)).resolves.toBe('');
  });

  it('stops reading at the limit and cancels the rest of an overflowing body', async () => {
    const piece = new Uint8Array(1024).fill(0x20);
    const { stream, seen } = body(Array.from({ length: 1000 }, () => piece));
    await expect(readCapped(stream, 4096, new AbortController().signal)).rejects.toBeInstanceOf(ReplyTooLargeError);
    // Four pieces fill the limit, the fifth passes it: nothing after that is asked for.
    expect(seen.pulls).toBe(5);
    expect(seen.cancelled).toBe(true);
  });

  it.each<[string, 'open' | 'closed']>([
    ['a body that trickles and stays open', 'open'],
    // A transport may end an aborted request's body as if it were complete.
    ['a body that the transport closes when the request is aborted', 'closed'],
  ])('%s fails when the reading is stopped, never as a cut-off text', async (_name, after) => {
    const { stream, seen, close } = trickle();
    const abort = new AbortController();
    if (after === 'closed') abort.signal.addEventListener('abort', close);
    const reading = readCapped(stream, 100, abort.signal);
    abort.abort();
    await expect(reading).rejects.toBeInstanceOf(ReadStoppedError);
    expect(seen.cancelled).toBe(after === 'open');
  });

  it('fails at once on a signal that was stopped before the reading began', async () => {
    const abort = new AbortController();
    abort.abort();
    await expect(readCapped(body([bytes('{}')]).stream, 100, abort.signal)).rejects.toBeInstanceOf(ReadStoppedError);
  });
});
