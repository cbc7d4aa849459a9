/*
 * Checks the decoding of the notification list and the mapping of a notification's type text to a
 * kind. Replies go through the wire text and the app's JSON reader before
 * NotificationsListModel.fromJson sees them. The decoder is lenient about a data value that is not
 * a list, but strict about the items inside a list. The type text is stored as sent, and
 * notificationKind interprets it separately.
 */
import { demoNotifications, notificationsReply, wireText } from '../../../demo-platform/fixtures';
import { DecodeError, asObject, type JsonObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { NotificationsListModel, notificationKind, type NotificationKind } from '@/model/notification_model';

const wire = (value: unknown): JsonObject => asObject(parseJson(wireText(value)));

describe('NotificationsListModel.fromJson', () => {
  it('decodes the demo notifications in the order received', () => {
    const items = NotificationsListModel.fromJson(wire(notificationsReply(demoNotifications))).data;
    expect(items.map((i) => i.notificationTitle)).toEqual(demoNotifications.map((n) => n.notification_title));
    // The whole item is compared, so the id must not appear in it. The cast is there because the
    // matcher stands in for a string field.
    expect(items[1]).toEqual({
      notificationTitle: 'Bank details missing',
      notificationDescription: expect.stringContaining('Add your bank account') as string,
      notificationUrl: '',
      notificationCreatedDate: '2026-12-18 09:00:00',
      notificationType: 'warning',
    });
  });

  it.each<[string, unknown]>([
    ['"data": []', []],
    ['"data": {}', {}],
    ['"data" null', null],
    ['"data" as a string', 'none'],
  ])('%s holds no items', (_name, data) => {
    expect(NotificationsListModel.fromJson(wire({ status: true, message: '', data })).data).toEqual([]);
  });

  it('takes "" for missing values and any value for the id', () => {
    // The message is left out as well, so this also shows that it is optional; a message of the
    // wrong type still fails below.
    const [item] = NotificationsListModel.fromJson(wire({ status: true, data: [{ notification_id: 5 }] })).data;
    expect(item).toEqual({
      notificationTitle: '',
      notificationDescription: '',
      notificationUrl: '',
      notificationCreatedDate: '',
      notificationType: '',
    });
  });

  // A missing value becomes '', but a present value of another type is an error and is not
  // converted to text.
  it.each<[string, JsonObject]>([
    ['a title as a number', wire({ status: true, data: [{ notification_title: 5 }] })],
    ['a URL as a boolean', wire({ status: true, data: [{ notification_url: false }] })],
    ['an item that is not an object', wire({ status: true, data: ['hello'] })],
    ['"status" as a string', wire({ status: 'true', data: [] })],
    ['"message" as a number', wire({ status: true, message: 1, data: [] })],
  ])('fails for %s', (_name, answer) => {
    expect(() => NotificationsListModel.fromJson(answer)).toThrow(DecodeError);
  });
});

describe('notificationKind', () => {
  // Case is ignored but spaces are not trimmed, so 'Warning' is known while ' info' falls to
  // 'other', as does any unlisted type here.
  it.each<[string, NotificationKind]>([
    ['success', 'success'],
    ['Warning', 'warning'],
    ['ERROR', 'error'],
    ['info', 'info'],
    ['announcement', 'other'],
    ['', 'other'],
    [' info', 'other'],
  ])('"%s" → %s', (type, kind) => {
    expect(notificationKind(type)).toBe(kind);
  });
});
