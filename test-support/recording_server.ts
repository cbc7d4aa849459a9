// A server on 127.0.0.1 that records every request and answers with the reply its test sets.
import { startLocalServer, type RecordedRequest } from './local_server';

export type { RecordedRequest } from './local_server';

export type Reply = { status?: number; contentType?: string | null; body?: string | Buffer };

export type RecordingServer = {
  /** The server's address with a trailing slash, usable as a base URL. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Sets the reply for every following request, or per path. */
  reply(reply: Reply | ((request: RecordedRequest) => Reply)): void;
  /** Forgets the recorded requests and goes back to the default reply. */
  reset(): void;
  close(): Promise<void>;
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const defaultReply = (): Reply => ({ body: '{"status":true}' });
  let replyFor: (request: RecordedRequest) => Reply = defaultReply;
  const { server, baseUrl, requests } = await startLocalServer((recorded, _request, response) => {
    const reply = replyFor(recorded);
    const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
    response.writeHead(reply.status ?? 200, contentType === null ? {} : { 'Content-Type': contentType });
    response.end(reply.body ?? '');
  });
  return {
    baseUrl,
    requests,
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
