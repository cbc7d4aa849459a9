import { demoNotifications, notificationsReply, wireText } from '../../../demo-platform/fixtures';
import { endSession, testHarness } from '../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../test-support/recording_server';
import { NotificationsController } from '@/controller/notification_controller';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';

const { server } = testHarness(startRecordingServer);
const demoReply: Reply = { body: wireText(notificationsReply(demoNotifications)) };

const signIn = (token = 'tok-1') =>
  SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token } }));

describe('getNotificationsData', () => {
  it('asks for the first page with the stored token and keeps the list', async () => {
    await signIn();
    server().reply(demoReply);
    const controller = new NotificationsController();
    const flags: boolean[] = [];
    controller.addListener(() => flags.push(controller.isLoading));
    await controller.getNotificationsData();
    expect(server().requests.map((r) => [r.method, r.url, r.body, r.headers.authorization])).toEqual([
      ['POST', '/Notification/notification_list', 'page_id=1&per_page=100', 'tok-1'],
    ]);
    expect(controller.notificationsModel?.data.length).toBe(demoNotifications.length);
    // Only the first and last notifications are fixed: loading is announced at the start and
    // withdrawn at the end, whatever number comes between.
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
  });

  it('without a token asks nothing and keeps the list it holds', async () => {
    await signIn();
    server().reply(demoReply);
    const controller = new NotificationsController();
    await controller.getNotificationsData();
    // The first load has filled the list, so the second one runs with data to lose but no token;
    // the request count staying at 1 shows that it stopped before the server.
    await SharedPreference.logOut();
    await controller.getNotificationsData();
    expect(server().requests.length).toBe(1);
    expect(controller.notificationsModel?.data.length).toBe(demoNotifications.length);
    expect(controller.isLoading).toBe(false);
  });

  /** A controller that loaded the demo list, then reloaded and got this reply. */
  async function reloadedWith(reply: Reply): Promise<NotificationsController> {
    await signIn();
    server().reply(demoReply);
    const controller = new NotificationsController();
    await controller.getNotificationsData();
    server().reply(reply);
    await controller.getNotificationsData();
    return controller;
  }

  it.each<[string, Reply]>([
    ['no answer (500)', { status: 500, body: '' }],
    ['a title as a number', { body: '{"status":true,"data":[{"notification_title":5}]}' }],
  ])('after %s it keeps the list it loaded and is no longer loading', async (_name, reply) => {
    const controller = await reloadedWith(reply);
    expect(controller.notificationsModel?.data.length).toBe(demoNotifications.length);
    expect([controller.load.stale, controller.isLoading]).toEqual([true, false]);
  });

  it.each<[string, Reply]>([
    ['"status" as the string "true"', { body: '{"status":"true","data":[{"notification_title":"x"}]}' }],
    ['"status" false', { body: '{"status":false,"message":"No"}' }],
    ['"data": {}', { body: '{"status":true,"data":{}}' }],
  ])('after %s it holds an empty list and is no longer loading', async (_name, reply) => {
    const controller = await reloadedWith(reply);
    expect(controller.notificationsModel?.data).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('starts no second load while one runs', async () => {
    await signIn();
    server().reply(demoReply);
    const controller = new NotificationsController();
    // Both calls are made before either can receive an answer, so the second meets a load in
    // progress and sends nothing. The later call raises the count to 2, which shows that the block
    // ends with the load.
    await Promise.all([controller.getNotificationsData(), controller.getNotificationsData()]);
    expect(server().requests.length).toBe(1);
    await controller.getNotificationsData();
    expect(server().requests.length).toBe(2);
  });

  it('drops the list at the end of a session, and a reply for the old session changes nothing', async () => {
    await signIn();
    server().reply(demoReply);
    const controller = new NotificationsController();
    await controller.getNotificationsData();
    const late = controller.getNotificationsData();
    endSession(controller);
    await late;
    expect(controller.notificationsModel).toBeNull();
    expect(controller.isLoading).toBe(false);
  });
});
