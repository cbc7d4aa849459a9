/*
 * Lists the member's wallet transactions, filtered and paged, and the member's payments. The first
 * route reads its paging from form fields, the second from the query string; both refuse numbers
 * that pagingNumber rejects.
 */
import { paymentsReply } from '../fixtures/payments';
import { filterTransactions, walletReply, walletTypeFilter } from '../fixtures/wallet';
import { json, refusal } from '../http/reply';
import { MAX_PAGE_SIZE, memberRoute, pagingNumber, type Route } from './route';

export const walletRoutes: Route[] = [
  memberRoute('POST', 'My_Wallet/my_wallet', async (ctx) => {
    const f = await ctx.form();
    const pageId = pagingNumber(f.page_id, 1, 1);
    const perPage = pagingNumber(f.per_page, 10, 1);
    if (pageId === null || perPage === null) return refusal(ctx.origin, 'Invalid page_id or per_page');
    const paidStatus = (f.paid_status ?? '').trim();
    const type = (f.type ?? '').trim();
    // An empty status or type is accepted and handed on to the filter as it is.
    if (!['', 'paid', 'unpaid'].includes(paidStatus)) return refusal(ctx.origin, `Unknown paid_status "${paidStatus}"`);
    if (type !== '' && !(type in walletTypeFilter)) return refusal(ctx.origin, `Unknown type "${type}"`);
    const size = Math.min(perPage, MAX_PAGE_SIZE);
    const matching = filterTransactions(ctx.member.transactions, { paidStatus, type });
    // Uses the capped size for the offset too: page_id=2 with per_page=500 gives entries 100 to
    // 199. A page past the end is empty.
    const page = matching.slice((pageId - 1) * size, pageId * size);
    return json(ctx.origin, walletReply(page, ctx.member.walletTotals));
  }),
  memberRoute('GET', 'user/all_transaction', (ctx) => {
    // get() returns null for an absent parameter, which pagingNumber treats like an empty one.
    const perPage = pagingNumber(ctx.url.searchParams.get('per_page'), 10, 1);
    const pageId = pagingNumber(ctx.url.searchParams.get('page_id'), 1, 1);
    if (pageId === null || perPage === null) return refusal(ctx.origin, 'Invalid page_id or per_page');
    return json(ctx.origin, paymentsReply(ctx.member.payments, perPage, pageId));
  }),
];
