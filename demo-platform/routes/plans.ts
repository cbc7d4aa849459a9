import { plansReply } from '../fixtures/plans';
import { json } from '../http/reply';
import { publicRoute, type Route } from './route';

// Open to everyone: the gate pages ask with an empty "Bearer " header.
export const planRoutes: Route[] = [
  publicRoute('GET', 'Subscription_Plan/get_membership_plan', (ctx) => json(ctx.origin, plansReply())),
];
