import { networkReply, syntheticNetworkData, syntheticReferrals, type NetworkPerson } from '../fixtures/network';
import { ok } from '../fixtures/json';
import { json } from '../http/reply';
import { memberRoute, type Route } from './route';

/**
 * DEMO_PLATFORM_NETWORK_SIZE=<n> gives the member a made-up network of n members in place of the
 * seed's, to try the tree at scale; without it every member has the seed's network.
 */
export const NETWORK_SIZE_VARIABLE = 'DEMO_PLATFORM_NETWORK_SIZE';

const synthetic = new Map<number, NetworkPerson[]>();

function syntheticSize(): number | null {
  const text = process.env[NETWORK_SIZE_VARIABLE]?.trim() ?? '';
  if (!/^\d{1,7}$/.test(text) || Number(text) === 0) return null;
  return Number(text);
}

export const networkRoutes: Route[] = [
  memberRoute('GET', 'My_Network/my_network', (ctx) => {
    const a = ctx.member.account;
    const owner = { id: a.id, name: `${a.firstname} ${a.lastname}`.trim(), avatar: a.avatar };
    const size = syntheticSize();
    if (size === null) return json(ctx.origin, networkReply(owner, ctx.member.referrals));
    let referrals = synthetic.get(size);
    if (!referrals) {
      referrals = syntheticReferrals(size);
      synthetic.set(size, referrals);
    }
    return json(ctx.origin, ok('My network', syntheticNetworkData(owner, referrals)));
  }),
];
