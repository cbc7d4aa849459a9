import { arrayOfObjectsOrNull, asObject, stringOr, type JsonObject } from '@/utils/json_decode';

/** One field of the server-defined registration form; its label decides everything about it. */
export class RegistrationFormField {
  constructor(readonly label: string) {}

  static fromJson(json: JsonObject): RegistrationFormField {
    return new RegistrationFormField(stringOr(json, 'label', ''));
  }
}

/**
 * The fields of the form description reply, in the server's order. Throws when the reply has no
 * list under "data" or a field is malformed.
 */
export function registrationFormFromJson(value: unknown): RegistrationFormField[] {
  const fields = arrayOfObjectsOrNull(asObject(value), 'data', RegistrationFormField.fromJson);
  if (fields === null) throw new Error('the form description has no "data" list');
  return fields;
}
