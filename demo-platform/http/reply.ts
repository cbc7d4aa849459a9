/*
 * Builds replies as plain HttpReply values and writes them out in one place. Handlers describe a
 * reply with json, refusal, html or binary, and send adds the cross-origin headers and the length.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { wireText, withOrigin } from '../fixtures/json';

export interface HttpReply {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

/** Sent on every reply: the web build runs on another origin and sends "Authorization". */
export const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Requested-With',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** JSON reply; server paths in the body become absolute URLs on `origin`. */
export function json(origin: string, body: unknown, status = 200): HttpReply {
  return { status, contentType: 'application/json; charset=utf-8', body: wireText(withOrigin(body, origin)) };
}

/** The platform's refusal form: {"status": false, "message": ...}. */
export function refusal(origin: string, message: string, status = 200, extra: Record<string, unknown> = {}): HttpReply {
  // `extra` is spread last, so it can add keys such as errors and also replace status or message.
  // The HTTP status stays 200 unless one is given.
  return json(origin, { status: false, message, ...extra }, status);
}

export function html(body: string, status = 200): HttpReply {
  return { status, contentType: 'text/html; charset=utf-8', body };
}

export function binary(contentType: string, body: Buffer): HttpReply {
  return { status: 200, contentType, body, headers: { 'Cache-Control': 'no-cache' } };
}

export function send(req: IncomingMessage, res: ServerResponse, reply: HttpReply): void {
  // Converted to bytes first because Content-Length counts bytes: "é" is one character but two
  // bytes in UTF-8.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  // Later entries win: a reply's own headers can replace the cross-origin ones, but not the
  // content type or length.
  res.writeHead(reply.status, {
    ...corsHeaders,
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
  });
  // HEAD gets the same headers, including the length, without the body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function escapeHtml(text: string): string {
  // A single pass with numeric references, so the ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
