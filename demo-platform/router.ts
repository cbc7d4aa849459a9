/*
 * Sends a request to the API routes, the pictures or the web pages, depending on its path. The
 * route tables of the feature modules are merged into one lookup when the module loads, and
 * apiReply adds the member and token to the context when the route it finds asks for auth. The
 * request body is read lazily and shared through the context. An HttpError thrown on the way
 * becomes a refusal with its own status; other errors go on to the caller.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError, parseForm, readBody } from './http/body';
import { refusal, type HttpReply } from './http/reply';
import { accountRoutes } from './routes/account';
import { activityRoutes } from './routes/activity';
import { dashboardRoutes } from './routes/dashboard';
import { mediaReply } from './routes/media';
import { networkRoutes } from './routes/network';
import { pageReply } from './routes/pages';
import { payoutRoutes } from './routes/payout';
import { planRoutes } from './routes/plans';
import type { RequestContext, Route } from './routes/route';
import { toolRoutes } from './routes/tools';
import { walletRoutes } from './routes/wallet';
import type { PlatformState } from './state';

export const API_BASE_PATH = '/api/';

const FORM_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 25 * 1024 * 1024;

const routes: Route[] = [
  ...accountRoutes,
  ...dashboardRoutes,
  ...toolRoutes,
  ...networkRoutes,
  ...walletRoutes,
  ...payoutRoutes,
  ...activityRoutes,
  ...planRoutes,
];

const byPath = new Map<string, Route[]>();
for (const route of routes) {
  const key = route.path.toLowerCase();
  // Routes that share a path and differ in method sit in one list, so a later entry is appended
  // instead of replacing an earlier one.
  byPath.set(key, [...(byPath.get(key) ?? []), route]);
}

export const UNAUTHORIZED_MESSAGE = 'Unauthorized: a valid token is required';

function context(req: IncomingMessage, url: URL, origin: string, state: PlatformState): RequestContext {
  let body: Promise<Buffer> | null = null;
  // Keeps the promise, not the bytes, so form() and body() share one read even when they are
  // called together; the request stream can be consumed only once.
  const readOnce = () =>
    (body ??= readBody(req, url.pathname.toLowerCase().endsWith('/update_my_profile') ? UPLOAD_LIMIT : FORM_LIMIT));
  return { req, url, origin, state, body: readOnce, form: async () => parseForm(await readOnce()) };
}

async function apiReply(ctx: RequestContext, path: string): Promise<HttpReply> {
  const candidates = byPath.get(path.toLowerCase());
  if (!candidates) return refusal(ctx.origin, `Unknown endpoint "${path}"`, 404);
  // HEAD is looked up as GET, so a GET route answers both.
  const method = ctx.req.method === 'HEAD' ? 'GET' : ctx.req.method;
  const route = candidates.find((r) => r.method === method);
  if (!route) {
    const allowed = candidates.map((r) => r.method).join(', ');
    return {
      ...refusal(ctx.origin, `Method ${ctx.req.method ?? ''} not allowed; use ${allowed}`, 405),
      headers: { Allow: allowed },
    };
  }
  if (!route.auth) return route.handle(ctx);
  // The installation takes the bare token; anything else ("Bearer ...", none) is refused.
  const token = String(ctx.req.headers.authorization ?? '').trim();
  const member = ctx.state.memberForToken(token);
  if (!member) return refusal(ctx.origin, UNAUTHORIZED_MESSAGE, 401);
  return route.handle({ ...ctx, member, token });
}

/** Answers one request (preflights are answered before this). */
export async function route(req: IncomingMessage, url: URL, origin: string, state: PlatformState): Promise<HttpReply> {
  const ctx = context(req, url, origin, state);
  try {
    const path = url.pathname;
    // "/api//membership/buy/3" starts with the API prefix but is a page link, so it falls through
    // to pageReply.
    if (path.startsWith(API_BASE_PATH) && !/^\/api\/+membership\//i.test(path)) {
      // The await keeps a rejected handler inside this try; without it the catch below would miss
      // the error.
      return await apiReply(ctx, path.slice(API_BASE_PATH.length));
    }
    if (path.startsWith('/media/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return refusal(origin, 'Method not allowed', 405);
      return mediaReply(path, state) ?? refusal(origin, 'Not found', 404);
    }
    return (await pageReply(ctx)) ?? refusal(origin, 'Not found', 404);
  } catch (error) {
    if (error instanceof HttpError) return refusal(origin, error.message, error.status);
    throw error;
  }
}
