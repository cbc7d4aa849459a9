import { boolOrNull, type JsonObject, objectOrNull, stringOrNull, textOrNull } from '@/utils/json_decode';

/** The user's details inside the signed-in user record. */
export class Data {
  constructor(
    readonly token: string | null = null,
    readonly userStatus: string | null = null,
    readonly firstname: string | null = null,
    readonly lastname: string | null = null,
    readonly email: string | null = null,
    readonly isVendor: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly profileAvatar: string | null = null,
    readonly countryId: string | null = null,
    readonly countryCode: string | null = null,
    readonly countryName: string | null = null,
    readonly countryFlag: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      stringOrNull(json, 'token'),
      stringOrNull(json, 'user_status'),
      stringOrNull(json, 'firstname'),
      stringOrNull(json, 'lastname'),
      stringOrNull(json, 'email'),
      stringOrNull(json, 'is_vendor'),
      stringOrNull(json, 'PhoneNumber'),
      stringOrNull(json, 'profile_avatar') ?? stringOrNull(json, 'profile_image'),
      textOrNull(json, 'country_id'),
      stringOrNull(json, 'country_code'),
      stringOrNull(json, 'country_name'),
      stringOrNull(json, 'country_flag'),
    );
  }

  toJson(): JsonObject {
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
  }
}

/** The signed-in user record, as the login reply delivered it. */
export class UserModel {
  constructor(
    readonly status: boolean | null = null,
    readonly message: string | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: JsonObject): UserModel {
    const data = objectOrNull(json, 'data');
    return new UserModel(boolOrNull(json, 'status'), stringOrNull(json, 'message'), data ? Data.fromJson(data) : null);
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
