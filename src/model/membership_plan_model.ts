import { decodeFields, field, type Decoded, type JsonObject } from '@/utils/json_decode';

const MEMBERSHIP_PLAN_FIELDS = {
  /** The plan's id as text (the platform sends numbers and texts); it ends the purchase address. */
  id: field.fullText('id'),
  name: field.string('name', ''),
  price: field.text('price', ''),
  description: field.string('description', ''),
};

/** A membership plan, as the plans reply gives it. */
export type MembershipPlan = Decoded<typeof MEMBERSHIP_PLAN_FIELDS>;
export const MembershipPlan = {
  fromJson: (json: JsonObject): MembershipPlan => decodeFields(json, MEMBERSHIP_PLAN_FIELDS),
};

const PLANS_DATA = field.objectOrNull('data');
const PLANS = field.arrayOrNull('plans', MembershipPlan.fromJson);

/**
 * The plans of a plans reply: only a reply whose "status" is true and whose "data" holds a
 * "plans" list has any. Throws when a plan is malformed.
 */
export function membershipPlansFromReply(reply: JsonObject | null): MembershipPlan[] {
  if (reply === null || reply.status !== true) return [];
  const data = PLANS_DATA.read(reply);
  if (data === null) return [];
  return PLANS.read(data) ?? [];
}
