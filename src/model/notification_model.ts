import {
  DecodeError,
  decodeFields,
  field,
  isJsonObject,
  typeOnly,
  type Decoded,
  type JsonObject,
} from '@/utils/json_decode';

const NOTIFICATION_ITEM_FIELDS = {
  _notificationId: typeOnly(field.asSent('notification_id', null)),
  notificationTitle: field.string('notification_title', ''),
  notificationDescription: field.string('notification_description', ''),
  /** The related link; empty means none. */
  notificationUrl: field.string('notification_url', ''),
  /** A date-time text such as "2025-03-09 14:05:00". */
  notificationCreatedDate: field.string('notification_created_date', ''),
  /** A kind such as "success", "warning", "error", "info". */
  notificationType: field.string('notification_type', ''),
};

/** One message the platform addresses to the member. */
export type NotificationItem = Decoded<typeof NOTIFICATION_ITEM_FIELDS>;
export const NotificationItem = {
  fromJson: (json: JsonObject): NotificationItem => decodeFields(json, NOTIFICATION_ITEM_FIELDS),
};

/** Only an array is a list; anything else (missing, null, an object) holds none. */
function itemsOf(json: JsonObject, key: string): NotificationItem[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw new DecodeError(`${key}[${index}]`, 'object', item);
    return NotificationItem.fromJson(item);
  });
}

const NOTIFICATIONS_LIST_FIELDS = {
  _status: typeOnly(field.bool('status', false)),
  _message: typeOnly(field.string('message', '')),
  data: field.custom('data', itemsOf),
};

/** The answer of "Notification/notification_list". */
export type NotificationsListModel = Decoded<typeof NOTIFICATIONS_LIST_FIELDS>;
export const NotificationsListModel = {
  fromJson: (json: JsonObject): NotificationsListModel => decodeFields(json, NOTIFICATIONS_LIST_FIELDS),
  empty: (): NotificationsListModel => ({ data: [] }),
};

export type NotificationKind = 'success' | 'warning' | 'error' | 'info' | 'other';

/** The kind of a notification's type, compared in lower case. */
export function notificationKind(type: string): NotificationKind {
  const lower = type.toLowerCase();
  return lower === 'success' || lower === 'warning' || lower === 'error' || lower === 'info' ? lower : 'other';
}
