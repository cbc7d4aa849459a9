import {
  DecodeError,
  decodeFields,
  field,
  isJsonObject,
  textOf,
  typeOnly,
  valueOrNull,
  type Decoded,
  type JsonObject,
} from '@/utils/json_decode';
import { TotalAction, TotalGaneralClick } from './dashboard_model';

/** A JSON array of anything, else an empty list when missing or null; its elements are not decoded. */
function anyArray(json: JsonObject, key: string): unknown[] {
  const value = valueOrNull(json, key);
  if (value === null) return [];
  if (Array.isArray(value)) return value as unknown[];
  throw new DecodeError(key, 'array', value);
}

/** One user of the network tree; the name is a display name followed by an image tag. */
export interface Userslist {
  /** The value's text form; "null" when missing or null. */
  name: string;
  /** Empty for a user without referrals. */
  children: Userslist[];
}

/**
 * The users under `key`, to any depth: "name" in its full text form ("null" when missing or null),
 * "children" a required array of such users. A network can hold a hundred thousand of them, so the
 * tree is walked with a stack of its own (a long chain of referrals cannot overflow it), and the
 * reply's own objects and lists become the users, checked and their names made text in place: a
 * copy of each would be as many records more to allocate and collect.
 */
function usersFromJson(json: JsonObject, key: string): Userslist[] {
  const top = valueOrNull(json, key);
  if (!Array.isArray(top)) throw new DecodeError(key, 'array', top);
  // Lists still to check, each with its key.
  const pending: unknown[][] = [top];
  const keys: string[] = [key];
  while (pending.length > 0) {
    const source = pending.pop()!;
    const listKey = keys.pop()!;
    for (let index = 0; index < source.length; index += 1) {
      const item: unknown = source[index];
      // A value with a list under "children" is an object (a decoded array or number has no such
      // key): the full test is needed only to tell which key failed. Neither key is one that every
      // object inherits, so a plain read is the object's own value.
      const user = typeof item === 'object' && item !== null ? (item as JsonObject) : null;
      const children = user?.children;
      if (user === null || !Array.isArray(children)) {
        if (!isJsonObject(item)) throw new DecodeError(`${listKey}[${index}]`, 'object', item);
        throw new DecodeError('children', 'array', children ?? null);
      }
      if (typeof user.name !== 'string') user.name = textOf(user.name);
      // Most members have no referrals: a leaf's list needs no look.
      if (children.length > 0) {
        pending.push(children);
        keys.push('children');
      }
    }
  }
  // Every user is now an object with a text "name" and a list of such users as "children".
  return top as Userslist[];
}

export const Userslist = {
  fromJson: (json: JsonObject): Userslist => usersFromJson({ users: [json] }, 'users')[0]!,
};

// The network's totals: the general clicks and the actions are read as the dashboard reads them,
// the product clicks and sales by rules of their own.

const TOTAL_PRODUCT_CLICK_FIELDS = {
  _amounts: typeOnly(field.asSent('amounts', null)),
  _clicks: typeOnly(field.fullText('clicks')),
};
export type TotalProductClick = Decoded<typeof TOTAL_PRODUCT_CLICK_FIELDS>;
export const TotalProductClick = {
  fromJson: (json: JsonObject): TotalProductClick => decodeFields(json, TOTAL_PRODUCT_CLICK_FIELDS),
};

const TOTAL_PRODUCT_SALE_FIELDS = {
  /** Any JSON value, held as sent; the screen expects a string. */
  amounts: field.value('amounts'),
  _counts: typeOnly(field.requiredString('counts')),
  _paid: typeOnly(field.asSent('paid', null)),
  _request: typeOnly(field.asSent('request', null)),
  _unpaid: typeOnly(field.asSent('unpaid', null)),
};
export type TotalProductSale = Decoded<typeof TOTAL_PRODUCT_SALE_FIELDS>;
export const TotalProductSale = {
  fromJson: (json: JsonObject): TotalProductSale => decodeFields(json, TOTAL_PRODUCT_SALE_FIELDS),
};

const REFER_TOTAL_FIELDS = {
  _totalProductClick: typeOnly(field.requiredObject('total_product_click', TotalProductClick.fromJson)),
  totalGaneralClick: field.requiredObject('total_ganeral_click', TotalGaneralClick.fromJson),
  totalAction: field.requiredObject('total_action', TotalAction.fromJson),
  totalProductSale: field.requiredObject('total_product_sale', TotalProductSale.fromJson),
};
export type ReferTotal = Decoded<typeof REFER_TOTAL_FIELDS>;
export const ReferTotal = {
  fromJson: (json: JsonObject): ReferTotal => decodeFields(json, REFER_TOTAL_FIELDS),
};

/** A referred user's figures: decoded for its type rules only, then dropped. */
const REFERRED_USERS_TREE_FIELDS = {
  title: field.string('title', ''),
  email: field.string('email', ''),
  click: field.int('click', 0),
  externalClick: field.int('external_click', 0),
  formClick: field.int('form_click', 0),
  affClick: field.int('aff_click', 0),
  clickCommission: field.string('click_commission', ''),
  externalActionClick: field.int('external_action_click', 0),
  actionClickCommission: field.string('action_click_commission', ''),
  amountExternalSaleAmount: field.string('amount_external_sale_amount', ''),
  saleCommission: field.string('sale_commission', ''),
  paidCommition: field.string('paid_commition', ''),
  unpaidCommition: field.string('unpaid_commition', ''),
  inRequestCommiton: field.string('in_request_commiton', ''),
  allCommition: field.string('all_commition', ''),
  children: field.custom('children', anyArray),
};
export type ReferredUsersTree = Decoded<typeof REFERRED_USERS_TREE_FIELDS>;
export const ReferredUsersTree = {
  fromJson: (json: JsonObject): ReferredUsersTree => decodeFields(json, REFERRED_USERS_TREE_FIELDS),
};

const NETWORK_DATA_FIELDS = {
  userslist: field.custom('userslist', usersFromJson),
  referTotal: field.requiredObject('refer_total', ReferTotal.fromJson),
  _referredUsersTree: typeOnly(field.requiredArray('referred_users_tree', ReferredUsersTree.fromJson)),
};

/** The network: the tree the screen draws and its totals (none in the empty model). */
export type NetworkData = { userslist: Userslist[]; referTotal: ReferTotal | null };
export const NetworkData = {
  fromJson: (json: JsonObject): NetworkData => decodeFields(json, NETWORK_DATA_FIELDS),
};

const NETWORK_MODEL_FIELDS = {
  _status: typeOnly(field.boolOrNull('status')),
  _message: typeOnly(field.stringOrNull('message')),
  data: field.requiredObject('data', NetworkData.fromJson),
};

export type NetworkModel = { data: NetworkData };
export const NetworkModel = {
  fromJson: (json: JsonObject): NetworkModel => decodeFields(json, NETWORK_MODEL_FIELDS),
  /** What a failed load leaves: no users and no totals. */
  empty: (): NetworkModel => ({ data: { userslist: [], referTotal: null } }),
};
