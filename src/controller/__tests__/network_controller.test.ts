import { demoMember, networkReply, wireText } from '../../../demo-platform/fixtures';
import { endSession, testHarness } from '../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../test-support/recording_server';
import { ServiceRegistry } from '@/helper/service_registry';
import { NetworkModel } from '@/model/network_model';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { NETWORK_MAX_BYTES, NetworkController } from '@/controller/network_controller';
import { ApiService } from '@/service/api_service';
import { REQUEST_LIMITS } from '@/service/http';

const NETWORK_URL = '/My_Network/my_network';
const owner = { id: demoMember.id, name: 'Aarav Sharma', avatar: '' };
const demoAnswer = (): Reply => ({ body: wireText(networkReply(owner)) });
const json = (value: unknown): Reply => ({ body: wireText(value) });

const { server, log } = testHarness(startRecordingServer);

beforeEach(() => server().reply(demoAnswer()));

async function signIn(token = 'tok-net'): Promise<void> {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token } }));
}

function controller(): NetworkController {
  ServiceRegistry.registerLazy(NetworkController, () => new NetworkController());
  return ServiceRegistry.find(NetworkController);
}

/**
 * Compared with toEqual, by content, so the controller may hold a different instance of the empty
 * model.
 */
const EMPTY = NetworkModel.empty();

describe('getNetworkData', () => {
  it('sends the GET with the token, stores the model before clearing the flag, and logs the answer', async () => {
    await signIn();
    const network = controller();
    const seen: [boolean, number | null][] = [];
    // Each notification adds the flag and the list length as they stand at that moment; null means
    // no model is held yet.
    network.addListener(() => seen.push([network.isLoading, network.networkModel?.data.userslist.length ?? null]));
    await network.getNetworkData();
    expect(server().requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', NETWORK_URL, 'tok-net'],
    ]);
    // A listener that sees the flag go off already finds the new model: the flag rises with no
    // model, the one user arrives while it is still up, then it falls.
    expect(seen).toEqual([
      [true, null],
      [true, 1],
      [false, 1],
    ]);
    expect(network.networkModel?.data.userslist[0]?.children).toHaveLength(5);
    expect(log().lines.filter((line) => line.startsWith('Get Network : '))).toHaveLength(1);
    expect(log().lines.join('\n')).not.toContain('tok-net');
  });

  it('sends no token when no user record is stored', async () => {
    await controller().getNetworkData();
    expect(server().requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['"status" false', json({ status: false, message: 'No', data: { userslist: [] } })],
    ['"status" the text "true"', json({ status: 'true', data: {} })],
    ['"data" null', json({ status: true, data: null })],
    ['no "data"', json({ status: true })],
  ])('replaces a loaded network with the empty model, an empty answer, after %s', async (_name, reply) => {
    await signIn();
    const network = controller();
    await network.getNetworkData();
    expect(network.load.outcome?.kind).toBe('loaded');
    server().reply(reply);
    await network.getNetworkData();
    expect(network.networkModel).toEqual(EMPTY);
    expect([network.load.outcome?.kind, network.load.stale, network.isLoading]).toEqual(['empty', false, false]);
  });

  it.each<[string, Reply, string, boolean]>([
    ['a failed request', { status: 500, body: '{}' }, 'refused', false],
    ['a reply that is not JSON', { contentType: 'text/html', body: '<html></html>' }, 'unreadable', false],
    ['a user without "children"', json({ status: true, data: { userslist: [{ name: 'x' }] } }), 'unreadable', true],
    [
      '"click" as a string in "referred_users_tree"',
      json({
        status: true,
        data: {
          ...networkReply(owner).data,
          referred_users_tree: [{ click: '3' }],
        },
      }),
      'unreadable',
      true,
    ],
  ])('keeps a loaded network, with the reason, after %s', async (_name, reply, reason, logsError) => {
    await signIn();
    const network = controller();
    await network.getNetworkData();
    const loaded = network.networkModel;
    expect(loaded?.data.userslist).toHaveLength(1);
    server().reply(reply);
    await network.getNetworkData();
    expect(network.networkModel).toBe(loaded);
    expect([network.load.failure, network.load.stale, network.isLoading]).toEqual([reason, true, false]);
    expect(log().lines.some((line) => line.startsWith('Error getting network data: '))).toBe(logsError);
  });

  it('stores the empty model when the stored user record cannot be read', async () => {
    const network = controller();
    jest.spyOn(SharedPreference, 'getToken').mockRejectedValue(new Error('keystore locked'));
    await network.getNetworkData();
    expect([network.networkModel, network.isLoading, network.load.failure]).toEqual([EMPTY, false, 'unreadable']);
    expect(log().lines).toContain('Error getting network data: keystore locked');
  });
});

describe('a load started as the tab is chosen', () => {
  it('sends the request before the screen is built; the screen then takes that load over', async () => {
    await signIn();
    const network = controller();
    network.preload();
    await server().requestsSeen(1);
    const screenLoad = network.loadOnCreate();
    await screenLoad;
    expect(server().requests.map((r) => r.url)).toEqual([NETWORK_URL]);
    expect([network.isLoading, network.networkModel?.data.userslist.length]).toEqual([false, 1]);
  });

  it('is taken over once: a later build of the screen loads afresh', async () => {
    await signIn();
    const network = controller();
    network.preload();
    await network.loadOnCreate();
    await network.loadOnCreate();
    expect(server().requests.map((r) => r.url)).toEqual([NETWORK_URL, NETWORK_URL]);
  });

  it('asks for nothing once its session has ended, and is not taken over by the next session', async () => {
    await signIn();
    const network = controller();
    network.preload();
    endSession(network);
    await signIn('tok-next');
    await network.loadOnCreate();
    expect(server().requests.map((r) => r.headers.authorization)).toEqual(['tok-next']);
    expect(network.networkModel?.data.userslist).toHaveLength(1);
  });
});

/** A valid network reply of at least `bytes` bytes: one member with as many referrals as it takes. */
function networkOfSize(bytes: number): string {
  const { data } = networkReply(owner);
  const referral = (n: number) => ({ name: `Member ${n} <img src='http://127.0.0.1:1/p/${n}.png'>`, children: [] });
  const per = JSON.stringify(referral(1_000_000)).length + 1;
  const children = Array.from({ length: Math.ceil(bytes / per) }, (_, n) => referral(1_000_000 + n));
  return wireText({ status: true, message: 'ok', data: { ...data, userslist: [{ name: 'Owner', children }] } });
}

describe('the size of the network reply', () => {
  it('takes a network larger than the other replies may be', async () => {
    const text = networkOfSize(REQUEST_LIMITS.maxBytes + 2 * 1024 * 1024);
    server().reply({ body: text });
    await signIn();
    const network = controller();
    await network.getNetworkData();
    expect(network.networkModel?.data.userslist[0]?.children.length).toBeGreaterThan(100_000);
    expect(network.load.failure).toBeNull();
    // The same reply to any other request is refused.
    await expect(ApiService.instance.getData('User/dashboard', null)).resolves.toBeNull();
  });

  it('keeps the reason when the reply is refused for its size, until a load that is not', async () => {
    server().reply({ body: Buffer.alloc(NETWORK_MAX_BYTES + 1, 0x20) });
    await signIn();
    const network = controller();
    await network.getNetworkData();
    expect([network.networkModel, network.load.failure, network.isLoading]).toEqual([EMPTY, 'tooLarge', false]);
    server().reply({ status: 500, body: '{}' });
    await network.getNetworkData();
    expect([network.networkModel, network.load.failure]).toEqual([EMPTY, 'refused']);
    server().reply({ body: Buffer.alloc(NETWORK_MAX_BYTES + 1, 0x20) });
    await network.getNetworkData();
    network.resetSession();
    expect(network.load.outcome).toBeNull();
  });
});

describe('resetSession', () => {
  it("drops the member's network and flag, and a reply that arrives after it changes nothing", async () => {
    await signIn();
    const network = controller();
    await network.getNetworkData();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const realGet = SharedPreference.getToken.bind(SharedPreference);
    jest.spyOn(SharedPreference, 'getToken').mockImplementation(async () => {
      await held;
      return realGet();
    });
    const running = network.getNetworkData();
    expect(network.isLoading).toBe(true);
    endSession();
    expect([network.networkModel, network.isLoading]).toEqual([null, false]);
    release();
    await running;
    expect([network.networkModel, network.isLoading]).toEqual([null, false]);
  });
});
