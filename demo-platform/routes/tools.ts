/*
 * Returns a slice of the member's affiliate tools, chosen by a start offset and a limit.
 */
import { affiliateLinksReply, TOOLS_PAGE_SIZE } from '../fixtures/tools';
import { json, refusal } from '../http/reply';
import { MAX_PAGE_SIZE, memberRoute, pagingNumber, type Route } from './route';

export const toolRoutes: Route[] = [
  memberRoute('POST', 'User/my_affiliate_links', async (ctx) => {
    const fields = await ctx.form();
    // An offset, not a page number, so 0 is valid here, while limit must be at least 1.
    const startFrom = pagingNumber(fields.start_from, 0, 0);
    const limit = pagingNumber(fields.limit, TOOLS_PAGE_SIZE, 1);
    if (startFrom === null || limit === null) return refusal(ctx.origin, 'Invalid start_from or limit');
    return json(ctx.origin, affiliateLinksReply(ctx.member.tools, startFrom, Math.min(limit, MAX_PAGE_SIZE)));
  }),
];
