/*
 * Serves the member's orders, logs, notifications and reports. The routes share one helper that
 * reads and checks the paging fields, then calls back with the page number and size to build the
 * reply.
 */
import { logListReply } from '../fixtures/logs';
import { notificationsReply } from '../fixtures/notifications';
import { ordersReply } from '../fixtures/orders';
import { reportsReply } from '../fixtures/reports';
import { json, refusal, type HttpReply } from '../http/reply';
import { MAX_PAGE_SIZE, memberRoute, pagingNumber, type MemberContext, type Route } from './route';

/** The lists below all page by "page_id" (from 1) and "per_page". */
async function paged(ctx: MemberContext, reply: (pageId: number, perPage: number) => unknown): Promise<HttpReply> {
  const f = await ctx.form();
  // Absent gives page 1; "0" or "abc" gives null and is refused below.
  const pageId = pagingNumber(f.page_id, 1, 1);
  const perPage = pagingNumber(f.per_page, 10, 1);
  if (pageId === null || perPage === null) return refusal(ctx.origin, 'Invalid page_id or per_page');
  // A size that is too large is lowered, not refused: per_page=500 is answered with pages of 100.
  return json(ctx.origin, reply(pageId, Math.min(perPage, MAX_PAGE_SIZE)));
}

/**
 * The reply is passed as a callback, so it is built only after the paging fields have been
 * accepted.
 */
export const activityRoutes: Route[] = [
  memberRoute('POST', 'Order/my_orders_list', (ctx) => paged(ctx, (p, n) => ordersReply(ctx.member.orders, p, n))),
  memberRoute('POST', 'My_Log/my_log_list', (ctx) => paged(ctx, (p, n) => logListReply(ctx.member.logs, p, n))),
  memberRoute('POST', 'Notification/notification_list', (ctx) =>
    paged(ctx, (p, n) => notificationsReply(ctx.member.notifications, p, n)),
  ),
  // The reports are totals; the paging fields are accepted and change nothing.
  memberRoute('POST', 'User_Reports/get_user_reports', (ctx) =>
    paged(ctx, () => reportsReply(ctx.member.statistics, ctx.member.dashboard.refer_status)),
  ),
];
