import { AppConfig } from '@/config/app_config';
import { decodeFields, field, typeOnly, type Decoded, type JsonObject } from '@/utils/json_decode';

/** The title of an event the tracker recorded no kind for (a tab comes first, as the platform sends it). */
export const DEFAULT_CLICK_TYPE = '\tStore Order';

const CUSTOM_DATA_FIELDS = {
  key: field.string('key', ''),
  value: field.string('value', ''),
};

/** One extra value the tracking carried. */
export type CustomData = Decoded<typeof CUSTOM_DATA_FIELDS>;
export const CustomData = { fromJson: (json: JsonObject): CustomData => decodeFields(json, CUSTOM_DATA_FIELDS) };

const text = (key: string) => typeOnly(field.string(key, ''));

// The default is read from the configuration when a reply is decoded.
const BASE_URL = field.stringOrNull('base_url');

const CLICK_FIELDS = {
  _type: text('type'),
  _id: text('id'),
  // Without a page the event stands for the installation's registration link.
  baseUrl: field.custom('base_url', (json) => BASE_URL.read(json) ?? `${AppConfig.baseUrl}register/Mg==`),
  _link: text('link'),
  _agent: text('agent'),
  browserName: field.string('browserName', ''),
  browserVersion: field.string('browserVersion', ''),
  _systemString: text('systemString'),
  osPlatform: field.string('osPlatform', ''),
  _osVersion: text('osVersion'),
  _osShortVersion: text('osShortVersion'),
  _isMobile: text('isMobile'),
  _mobileName: text('mobileName'),
  _osArch: text('osArch'),
  _isIntel: text('isIntel'),
  _isAMD: text('isAMD'),
  _isPPC: text('isPPC'),
  ip: field.string('ip', ''),
  countryCode: field.string('country_code', ''),
  _createdAt: text('created_at'),
  _clickId: text('click_id'),
  _username: text('username'),
  /** The event's kind, shown as its title. */
  clickType: field.string('click_type', DEFAULT_CLICK_TYPE),
  _flag: text('flag'),
  customData: field.array('custom_data', CustomData.fromJson),
};

/** One tracked event of the member's links. */
export type Click = Decoded<typeof CLICK_FIELDS>;
export const Click = { fromJson: (json: JsonObject): Click => decodeFields(json, CLICK_FIELDS) };

const LOG_LIST_DATA_FIELDS = {
  clicks: field.array('clicks', Click.fromJson),
  _startFrom: typeOnly(field.int('start_from', 0)),
};

export type LogListData = Decoded<typeof LOG_LIST_DATA_FIELDS>;
export const LogListData = {
  fromJson: (json: JsonObject): LogListData => decodeFields(json, LOG_LIST_DATA_FIELDS),
};

const LOG_LIST_MODEL_FIELDS = {
  _status: typeOnly(field.bool('status', false)),
  _message: typeOnly(field.string('message', '')),
  data: field.custom('data', (json, key) => {
    const data = field.objectOrNull(key).read(json);
    return LogListData.fromJson(data ?? {});
  }),
};

/** The answer of "My_Log/my_log_list". */
export type LogListModel = Decoded<typeof LOG_LIST_MODEL_FIELDS>;
export const LogListModel = {
  fromJson: (json: JsonObject): LogListModel => decodeFields(json, LOG_LIST_MODEL_FIELDS),
  /** What a failed load leaves: no events. */
  empty: (): LogListModel => ({ data: { clicks: [] } }),
};

export type ClickKind = 'click' | 'sale' | 'other';

/** The kind of an event from its "click_type": "click" is looked for before "sale". */
export function clickKind(clickType: string): ClickKind {
  const lower = clickType.toLowerCase();
  if (lower.includes('click')) return 'click';
  if (lower.includes('sale')) return 'sale';
  return 'other';
}
