import {
  arrayOfObjectsOrNull,
  fullText,
  objectOrNull,
  stringOr,
  stringOrNull,
  textOr,
  type JsonObject,
} from '@/utils/json_decode';

/** A membership plan, as the plans reply gives it. */
export class MembershipPlan {
  constructor(
    /** The plan's id as text (the platform sends numbers and texts); it ends the purchase address. */
    readonly id: string,
    readonly name: string,
    readonly price: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): MembershipPlan {
    return new MembershipPlan(
      fullText(json, 'id'),
      stringOr(json, 'name', ''),
      textOr(json, 'price', ''),
      stringOrNull(json, 'description') ?? '',
    );
  }
}

/**
 * The plans of a plans reply: only a reply whose "status" is true and whose "data" holds a
 * "plans" list has any. Throws when a plan is malformed.
 */
export function membershipPlansFromReply(reply: JsonObject | null): MembershipPlan[] {
  if (reply === null || reply.status !== true) return [];
  const data = objectOrNull(reply, 'data');
  if (data === null) return [];
  return arrayOfObjectsOrNull(data, 'plans', MembershipPlan.fromJson) ?? [];
}
