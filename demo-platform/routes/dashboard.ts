import { ok } from '../fixtures/json';
import { datasetDashboard } from '../fixtures/seed';
import { json } from '../http/reply';
import { memberRoute, type Route } from './route';

// The app always asks for every include, so the reply always carries all of them.
export const dashboardRoutes: Route[] = [
  memberRoute('GET', 'User/dashboard', (ctx) =>
    json(ctx.origin, ok('Dashboard data', datasetDashboard(ctx.member, ctx.state.now()))),
  ),
];
