// A server on 127.0.0.1 that misbehaves as its test says: it holds a reply open, begins one late or
// trickles it, sends one far too large, resets the connection, or answers with an error status or
// an HTML page. It records every request like the recording server.
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { startLocalServer, type RecordedRequest } from './local_server';

export type Behaviour =
  /** Accepts the request and never answers. */
  | { kind: 'hold' }
  /** Sends the status line and headers, then holds the body open. */
  | { kind: 'holdBody' }
  /** A whole, valid reply, begun only after `afterMs`. */
  | { kind: 'late'; afterMs: number }
  /** Sends the headers at once, then one blank of a JSON string every `everyMs`, never ending. */
  | { kind: 'trickle'; everyMs: number }
  /** A JSON reply of `bytes` bytes, sent in pieces, without a declared length. */
  | { kind: 'huge'; bytes: number }
  /** Closes the connection without a reply. */
  | { kind: 'reset' }
  /** A reply with the given status, content type and body. */
  | { kind: 'reply'; status: number; contentType?: string; body: string };

export type HostileRequest = RecordedRequest;

export type HostileServer = {
  baseUrl: string;
  requests: HostileRequest[];
  /** The behaviour for every following request, or one chosen per request. */
  behave(behaviour: Behaviour | ((request: HostileRequest) => Behaviour)): void;
  /** How many bytes the server wrote for the replies so far. */
  bytesSent(): number;
  reset(): void;
  close(): Promise<void>;
};

const PIECE = Buffer.alloc(64 * 1024, 0x20); // blanks: still one JSON string once it is closed

export async function startHostileServer(): Promise<HostileServer> {
  const sockets = new Set<Socket>();
  const held = new Set<ServerResponse>();
  let sent = 0;
  const ok: Behaviour = { kind: 'reply', status: 200, body: '{"status":true}' };
  let choose: (request: HostileRequest) => Behaviour = () => ok;

  const { server, baseUrl, requests } = await startLocalServer((recorded, request, response) => {
    const behaviour = choose(recorded);
    switch (behaviour.kind) {
      case 'hold':
        held.add(response);
        return;
      case 'holdBody':
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"status":');
        held.add(response);
        return;
      case 'late': {
        const timer = setTimeout(() => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end('{"status":true}');
        }, behaviour.afterMs);
        response.on('close', () => clearTimeout(timer));
        return;
      }
      case 'trickle': {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"status":true,"data":"');
        const timer = setInterval(() => response.write(' '), behaviour.everyMs);
        response.on('close', () => clearInterval(timer));
        return;
      }
      case 'reset':
        request.socket.destroy();
        return;
      case 'reply':
        response.writeHead(behaviour.status, { 'Content-Type': behaviour.contentType ?? 'application/json' });
        sent += Buffer.byteLength(behaviour.body);
        response.end(behaviour.body);
        return;
      case 'huge':
        sendHuge(response, behaviour.bytes, (bytes) => (sent += bytes));
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return {
    baseUrl,
    requests,
    behave(behaviour) {
      choose = typeof behaviour === 'function' ? behaviour : () => behaviour;
    },
    bytesSent: () => sent,
    reset() {
      requests.length = 0;
      sent = 0;
      choose = () => ok;
    },
    close: () =>
      new Promise((resolve) => {
        for (const response of held) response.destroy();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** `{"status":true,"data":"   …   "}` of about `bytes` bytes, written as fast as the client reads it. */
function sendHuge(response: ServerResponse, bytes: number, count: (bytes: number) => void): void {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  const head = '{"status":true,"message":"secret-in-the-middle","data":"';
  response.write(head);
  count(head.length);
  let left = bytes;
  const pump = () => {
    while (left > 0) {
      const piece = left >= PIECE.length ? PIECE : PIECE.subarray(0, left);
      left -= piece.length;
      count(piece.length);
      if (!response.write(piece)) {
        response.once('drain', pump);
        return;
      }
    }
    response.end('"}');
  };
  response.on('close', () => {
    left = 0;
  });
  pump();
}
