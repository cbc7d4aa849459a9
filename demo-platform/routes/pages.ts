/*
 * Builds the small HTML site beside the API: sign-in, plan list, purchase page and landing pages
 * for shared links. pageReply picks the page by path and returns null for paths it does not know,
 * which the router turns into a 404. The pages share one template, and links and forms lead back
 * into pageReply.
 */
import { parseForm } from '../http/body';
import { escapeHtml, html, type HttpReply } from '../http/reply';
import { findPlan, membershipPlans } from '../fixtures/plans';
import type { RequestContext } from './route';

/**
 * The title is escaped here but body goes in as ready HTML, so callers must escape any value they
 * put into it.
 */
function page(title: string, body: string, status = 200): HttpReply {
  return html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)} · Orvanta</title>` +
      `<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#1d1b20}` +
      `h1{color:#673ab7}form{display:grid;gap:.75rem}input,button{font:inherit;padding:.6rem}` +
      `button{background:#673ab7;color:#fff;border:0;border-radius:.5rem}.plan{border:1px solid #ddd;border-radius:.75rem;padding:1rem;margin:1rem 0}</style>` +
      `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    status,
  );
}

function plansList(): string {
  return membershipPlans
    .map(
      (plan) =>
        `<div class="plan"><strong>${escapeHtml(plan.name)}</strong> — ${escapeHtml(plan.price)}` +
        ` <a href="/api/membership/buy/${encodeURIComponent(String(plan.id))}">Buy</a></div>`,
    )
    .join('');
}

function loginPage(message = ''): HttpReply {
  return page(
    'Sign in',
    `${message === '' ? '' : `<p><strong>${escapeHtml(message)}</strong></p>`}` +
      `<form method="post" action="/login"><input name="username" placeholder="Username" autocomplete="username">` +
      `<input name="password" type="password" placeholder="Password" autocomplete="current-password">` +
      `<button type="submit">Sign in</button></form>`,
  );
}

/**
 * Checks the password and shows the plans; it issues no token and does not look at userStatus, so
 * a member whose membership has expired can still reach the list.
 */
async function webSignIn(ctx: RequestContext): Promise<HttpReply> {
  const fields = parseForm(await ctx.body());
  const member = ctx.state.findByLogin(fields.username ?? '');
  if (!member || member.account.password !== (fields.password ?? '').trim())
    return loginPage('Invalid username or password');
  const name = `${member.account.firstname} ${member.account.lastname}`;
  return page(`Welcome, ${name}`, `<p>Choose a membership plan to renew your access.</p>${plansList()}`);
}

function buyPage(id: string): HttpReply {
  const plan = findPlan(id);
  // The id comes from the URL, so it is escaped before being shown.
  if (!plan) return page('Plan not found', `<p>There is no membership plan ${escapeHtml(id)}.</p>`, 404);
  return page(
    `Buy ${plan.name}`,
    `<p>${escapeHtml(plan.description ?? '')}</p><p>Price: <strong>${escapeHtml(plan.price)}</strong></p>` +
      `<p>This is the demo platform: no payment is taken.</p><button type="button" onclick="this.textContent='Thank you!'">Pay now</button>`,
  );
}

function safeDecode(text: string): string {
  try {
    // Throws on a malformed escape such as "%zz". Falling back to the raw text leads to the "Plan
    // not found" page instead of an error the router would rethrow.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The installation's web pages the app opens in a browser, and the pages its links point at. */
export async function pageReply(ctx: RequestContext): Promise<HttpReply | null> {
  const path = ctx.url.pathname;
  const method = ctx.req.method;
  // Comes before the method check below because the sign-in form is sent by POST.
  if (path === '/login' || path === '/login/') return method === 'POST' ? webSignIn(ctx) : loginPage();
  if (method !== 'GET' && method !== 'HEAD') return null;
  // Base URL + "/membership/buy/" gives a double slash after "/api/"; both forms are served.
  const buy = /^(?:\/api)?\/+membership\/buy\/([^/]+)\/?$/i.exec(path);
  // Decoded after matching, so an escaped slash stays part of the id: "a%2Fb" is one segment and
  // becomes "a/b".
  if (buy?.[1] !== undefined) return buyPage(safeDecode(buy[1]));
  if (path === '/') {
    return page(
      'Orvanta demo platform',
      `<p>Stand-in for the platform's web installation. API at <code>/api/</code>.</p><p><a href="/login">Web sign-in</a></p>${plansList()}`,
    );
  }
  // The name must end at a slash or at the end of the path: "/r/anna" matches, "/reports" does
  // not.
  if (/^\/(store|r|register|help)(\/|$)/.test(path)) {
    return page(
      'Orvanta store',
      `<p>Demo page for <code>${escapeHtml(path)}</code>. Links shared by members land here.</p>`,
    );
  }
  return null;
}
