// A server on 127.0.0.1 that records every request and answers with the reply its test sets; a
// reply can be held back until its test lets it go.
import { startLocalServer, type RecordedRequest } from './local_server';

export type { RecordedRequest } from './local_server';

export type Reply = {
  status?: number;
  contentType?: string | null;
  body?: string | Buffer;
  /** The reply is sent once this settles: a reply that arrives late. */
  heldUntil?: Promise<unknown>;
};

export type RecordingServer = {
  /** The server's address with a trailing slash, usable as a base URL. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Resolves with the requests once at least `count` have been received. */
  requestsSeen(count: number): Promise<RecordedRequest[]>;
  /** Sets the reply for every following request, or per path. */
  reply(reply: Reply | ((request: RecordedRequest) => Reply)): void;
  /** Forgets the recorded requests and goes back to the default reply. */
  reset(): void;
  close(): Promise<void>;
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const defaultReply = (): Reply => ({ body: '{"status":true}' });
  let replyFor: (request: RecordedRequest) => Reply = defaultReply;
  const waiting: { count: number; resolve: (requests: RecordedRequest[]) => void }[] = [];
  const tellWaiting = () => {
    for (const waiter of [...waiting]) {
      if (requests.length < waiter.count) continue;
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(requests);
    }
  };
  const { server, baseUrl, requests } = await startLocalServer((recorded, _request, response) => {
    tellWaiting();
    const reply = replyFor(recorded);
    const send = () => {
      const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
      response.writeHead(reply.status ?? 200, contentType === null ? {} : { 'Content-Type': contentType });
      response.end(reply.body ?? '');
    };
    if (reply.heldUntil) void reply.heldUntil.then(send, send);
    else send();
  });
  return {
    baseUrl,
    requests,
    requestsSeen: (count) =>
      new Promise((resolve) => {
        waiting.push({ count, resolve });
        tellWaiting();
      }),
    reply(reply) {
      replyFor = typeof reply === 'function' ? reply : () => reply;
    },
    reset() {
      requests.length = 0;
      replyFor = defaultReply;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
