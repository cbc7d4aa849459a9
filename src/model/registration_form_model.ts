import { asObject, decodeFields, field, type Decoded, type JsonObject } from '@/utils/json_decode';

const REGISTRATION_FORM_FIELD_FIELDS = { label: field.string('label', '') };

/** One field of the server-defined registration form; its label decides everything about it. */
export type RegistrationFormField = Decoded<typeof REGISTRATION_FORM_FIELD_FIELDS>;
export const RegistrationFormField = {
  fromJson: (json: JsonObject): RegistrationFormField => decodeFields(json, REGISTRATION_FORM_FIELD_FIELDS),
};

const FORM_FIELDS = field.arrayOrNull('data', RegistrationFormField.fromJson);

/**
 * The fields of the form description reply, in the server's order. Throws when the reply has no
 * list under "data" or a field is malformed.
 */
export function registrationFormFromJson(value: unknown): RegistrationFormField[] {
  const fields = FORM_FIELDS.read(asObject(value));
  if (fields === null) throw new Error('the form description has no "data" list');
  return fields;
}
