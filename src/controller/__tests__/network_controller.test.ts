import { demoMember, networkReply, wireText } from '../../../demo-platform/fixtures';
import { endSession, testHarness } from '../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../test-support/recording_server';
import { ServiceRegistry } from '@/helper/service_registry';
import { NetworkModel } from '@/model/network_model';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { NetworkController } from '@/controller/network_controller';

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

const EMPTY = NetworkModel.empty();

describe('getNetworkData', () => {
  it('sends the GET with the token, stores the model before clearing the flag, and logs the answer', async () => {
    await signIn();
    const network = controller();
    const seen: [boolean, number | null][] = [];
    network.addListener(() => seen.push([network.isLoading, network.networkModel?.data.userslist.length ?? null]));
    await network.getNetworkData();
    expect(server().requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', NETWORK_URL, 'tok-net'],
    ]);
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

  it.each<[string, Reply, boolean]>([
    ['"status" false', json({ status: false, message: 'No', data: { userslist: [] } }), false],
    ['"status" the text "true"', json({ status: 'true', data: {} }), false],
    ['"data" null', json({ status: true, data: null }), false],
    ['no "data"', json({ status: true }), false],
    ['a failed request', { status: 500, body: '{}' }, false],
    ['a reply that is not JSON', { contentType: 'text/html', body: '<html></html>' }, false],
    ['a user without "children"', json({ status: true, data: { userslist: [{ name: 'x' }] } }), true],
    [
      '"click" as a string in "referred_users_tree"',
      json({
        status: true,
        data: {
          ...networkReply(owner).data,
          referred_users_tree: [{ click: '3' }],
        },
      }),
      true,
    ],
  ])('replaces a loaded network with the empty model after %s', async (_name, reply, logsError) => {
    await signIn();
    const network = controller();
    await network.getNetworkData();
    expect(network.networkModel?.data.userslist).toHaveLength(1);
    server().reply(reply);
    await network.getNetworkData();
    expect(network.networkModel).toEqual(EMPTY);
    expect(network.isLoading).toBe(false);
    expect(log().lines.some((line) => line.startsWith('Error getting network data: '))).toBe(logsError);
  });

  it('stores the empty model when the stored user record cannot be read', async () => {
    const network = controller();
    jest.spyOn(SharedPreference, 'getToken').mockRejectedValue(new Error('keystore locked'));
    await network.getNetworkData();
    expect([network.networkModel, network.isLoading]).toEqual([EMPTY, false]);
    expect(log().lines).toContain('Error getting network data: keystore locked');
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
