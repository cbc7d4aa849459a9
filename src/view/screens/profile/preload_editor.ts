// The editor opens on a tap from the profile: what its first build would initialise and compute
// (its modules, the phone library's metadata, the parse of the stored number) is done here, in the
// idle moments after the profile has drawn, so that the tap's task is only the editor's drawing.
import { parseInternational, phoneCountry } from '@/utils/phone';
import { preloadAfterSignIn } from '@/view/screens/login/preload_after_sign_in';

/* eslint-disable @typescript-eslint/no-require-imports -- each module is required when its turn comes */
const EDITOR_MODULES: readonly (() => unknown)[] = [
  () => require('@/controller/edit_profile_state'),
  () => require('expo-image-picker'),
  () => require('@/view/screens/profile/modern_text_field'),
  () => require('@/view/screens/profile/phone_number_field'),
  () => require('@/view/screens/profile/round_picture'),
  () => require('@/view/screens/profile/flag_badge'),
  () => require('@/view/base/busy_button'),
  () => require('@/view/screens/profile/edit_profile'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Prepares the editor for the member's stored phone number, one step per idle moment. Returns the
 * stop (the profile went away: whatever is left is done when the editor needs it).
 */
export function preloadEditor(phone: string): () => void {
  // A step per idle moment: the phone library's steps are long enough to fill one each.
  return preloadAfterSignIn(
    [
      ...EDITOR_MODULES,
      // The country list's lookup by code (and the library's metadata), read on the field's first build.
      () => phoneCountry('US'),
      // Kept as the last parse: the editor's fields are filled from it on the tap.
      () => parseInternational(phone),
    ],
    { onePerIdle: true },
  );
}
