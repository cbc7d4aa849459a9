import { field, typeOnly, type JsonObject } from '@/utils/json_decode';

/**
 * The field table of an answer whose "status" (a boolean) and "message" (a string) must be there
 * and are checked but not kept, and whose "data" object `data` decodes.
 */
export function strictEnvelope<D>(data: (json: JsonObject) => D) {
  return {
    _status: typeOnly(field.requiredBool('status')),
    _message: typeOnly(field.requiredString('message')),
    data: field.requiredObject('data', data),
  };
}
