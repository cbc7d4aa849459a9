import { networkReply } from '../fixtures/network';
import { json } from '../http/reply';
import { memberRoute, type Route } from './route';

export const networkRoutes: Route[] = [
  memberRoute('GET', 'My_Network/my_network', (ctx) => {
    const a = ctx.member.account;
    const owner = { id: a.id, name: `${a.firstname} ${a.lastname}`.trim(), avatar: a.avatar };
    return json(ctx.origin, networkReply(owner, ctx.member.referrals));
  }),
];
