import type { IncomingMessage } from 'node:http';

import type { MemberDataset } from '../fixtures/seed';
import type { HttpReply } from '../http/reply';
import type { PlatformState } from '../state';

export interface RequestContext {
  req: IncomingMessage;
  url: URL;
  /** Scheme, host and port the client used; image URLs in replies point here. */
  origin: string;
  state: PlatformState;
  /** The form fields of a urlencoded POST (read once, on first use). */
  form(): Promise<Record<string, string>>;
  body(): Promise<Buffer>;
}

export interface MemberContext extends RequestContext {
  member: MemberDataset;
  /** The token that authorised the request. */
  token: string;
}

type Method = 'GET' | 'POST';

/** An API route; `path` is matched after the base path without regard to case. */
export type Route =
  | { method: Method; path: string; auth: false; handle(ctx: RequestContext): Promise<HttpReply> | HttpReply }
  | { method: Method; path: string; auth: true; handle(ctx: MemberContext): Promise<HttpReply> | HttpReply };

export function publicRoute(
  method: Method,
  path: string,
  handle: (ctx: RequestContext) => Promise<HttpReply> | HttpReply,
): Route {
  return { method, path, auth: false, handle };
}

export function memberRoute(
  method: Method,
  path: string,
  handle: (ctx: MemberContext) => Promise<HttpReply> | HttpReply,
): Route {
  return { method, path, auth: true, handle };
}

/** A paging field: digits only, at least `min`; `fallback` when absent or empty. */
export function pagingNumber(value: string | null | undefined, fallback: number, min: number): number | null {
  if (value === undefined || value === null || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return n >= min ? n : null;
}

export const MAX_PAGE_SIZE = 100;
