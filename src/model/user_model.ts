/*
 * Decodes the signed-in user record from the server's JSON and turns it back into JSON under the
 * same key names. Decoding the record decodes its nested details through the same helper, and each
 * decoded object carries a toJson method, so the outer toJson delegates to the inner one. A record
 * can also be assembled from values the app already holds, and it then has the same methods.
 */
import { decodeFieldsWith, field, type Decoded, type JsonObject } from '@/utils/json_decode';

const PROFILE_AVATAR = field.stringOrNull('profile_avatar');
const PROFILE_IMAGE = field.stringOrNull('profile_image');

const USER_DATA_FIELDS = {
  token: field.stringOrNull('token'),
  userStatus: field.stringOrNull('user_status'),
  firstname: field.stringOrNull('firstname'),
  lastname: field.stringOrNull('lastname'),
  email: field.stringOrNull('email'),
  isVendor: field.stringOrNull('is_vendor'),
  phoneNumber: field.stringOrNull('PhoneNumber'),
  profileAvatar: field.custom('profile_avatar', (json) => PROFILE_AVATAR.read(json) ?? PROFILE_IMAGE.read(json)),
  countryId: field.textOrNull('country_id'),
  countryCode: field.stringOrNull('country_code'),
  countryName: field.stringOrNull('country_name'),
  countryFlag: field.stringOrNull('country_flag'),
};

/**
 * The fallback picture is written under profile_avatar, since profile_image is not a key here.
 * Decoding the output again therefore still finds the avatar under the first key.
 */
const USER_DATA_METHODS = {
  toJson(this: Decoded<typeof USER_DATA_FIELDS>): JsonObject {
    return {
      token: this.token,
      user_status: this.userStatus,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      is_vendor: this.isVendor,
      profile_avatar: this.profileAvatar,
      PhoneNumber: this.phoneNumber,
      country_id: this.countryId,
      country_code: this.countryCode,
      country_name: this.countryName,
      country_flag: this.countryFlag,
    };
  },
};

/** The user's details inside the signed-in user record. */
export type Data = Decoded<typeof USER_DATA_FIELDS> & typeof USER_DATA_METHODS;
export const Data = {
  fromJson: (json: JsonObject): Data => decodeFieldsWith(json, USER_DATA_FIELDS, USER_DATA_METHODS),
};

const USER_MODEL_FIELDS = {
  status: field.boolOrNull('status'),
  message: field.stringOrNull('message'),
  data: field.object('data', Data.fromJson),
};

const USER_MODEL_METHODS = {
  toJson(this: Decoded<typeof USER_MODEL_FIELDS>): JsonObject {
    const json: JsonObject = { status: this.status, message: this.message };
    // Without details the "data" key is left out altogether, not written as null.
    if (this.data) json.data = this.data.toJson();
    return json;
  },
};

/** The signed-in user record, as the login reply delivered it. */
export type UserModel = Decoded<typeof USER_MODEL_FIELDS> & typeof USER_MODEL_METHODS;
export const UserModel = {
  fromJson: (json: JsonObject): UserModel => decodeFieldsWith(json, USER_MODEL_FIELDS, USER_MODEL_METHODS),

  /** A record built by the app itself (the profile update's), with the given details. */
  of(status: boolean | null, message: string | null, data: Data | null): UserModel {
    // The methods sit on the prototype and only the three values become own properties.
    // JSON.stringify still finds toJson there.
    return Object.assign(Object.create(USER_MODEL_METHODS) as typeof USER_MODEL_METHODS, { status, message, data });
  },
};
