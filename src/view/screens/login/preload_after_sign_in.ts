// The bundle initialises a module when it is first used. Signing in would initialise the container,
// the dashboard and what they draw inside the task that handles the reply; these run them one by one
// while the login form waits for the member instead. Each is required by name, not imported: the
// production build keeps an import of a module with side effects at start-up, lazy or not.
import { GESTURE_MODULES } from './gesture_modules';

// Each entry initialises one module (and what it uses at its top level).
/* eslint-disable @typescript-eslint/no-require-imports -- each module is required when its turn comes */
const MODULES: readonly (() => unknown)[] = [
  // The icon fonts first (they come over the network): an icon drawn before its font has arrived
  // draws again when it does.
  () => loadIconFonts(),
  // What the tap on "Login" runs.
  () => require('@/view/base/validations'),
  () => require('@/helper/session'),
  () => require('@/utils/session_state'),
  () => require('@/service/api_service'),
  () => require('@/service/http'),
  () => require('@/view/base/custom_loader'),
  // What the reply runs: its reading, the message, the container.
  () => require('@/utils/json_text'),
  () => require('@/model/user_model'),
  () => require('@/components/SnackBar'),
  () => require('@/utils/util'),
  ...GESTURE_MODULES,
  () => require('@/view/screens/main_container/main_container'),
  () => require('react-native-screens'),
  () => require('react-native-reanimated'),
  () => require('@/controller/main_controller'),
  // The tab screens one by one, then the list of tabs that names them all.
  () => require('@/view/screens/dashboard/dashboard'),
  () => require('@/view/screens/bannerAndLinks/bannerAndLinks'),
  () => require('@/view/screens/network/network'),
  () => require('@/view/screens/wallet/wallet'),
  () => require('@/view/screens/profile/profile'),
  () => require('@/view/screens/main_container/pages'),
  () => require('@/controller/dashboard_controller'),
  () => require('@/model/dashboard_model'),
  () => require('@/controller/payments_detail_controller'),
  () => require('@/model/payments_detail_model'),
  () => require('@/view/screens/dashboard/components/header'),
  () => require('@/view/base/app_bar_avatar'),
  () => require('@/view/base/menu_button'),
  () => require('@/view/base/flag_image'),
  () => require('@/view/base/picture'),
  () => require('expo-image'),
  () => require('@/view/base/refresh_scroll_view'),
  () => require('@/view/base/web_pull'),
  () => require('@/view/screens/dashboard/components/shimmer_widget'),
  () => require('@/view/base/shimmer'),
  () => require('@/view/base/shimmer_card'),
  () => require('@/view/base/gradient'),
  () => require('@/view/screens/dashboard/components/assistant_button'),
  () => require('@/view/screens/dashboard/components/quick_stats_grid'),
  () => require('@/view/screens/dashboard/components/affiliate_links_card'),
  () => require('@/view/screens/dashboard/components/membership_card'),
  () => require('@/view/screens/dashboard/components/bank_details_card'),
  () => require('@/utils/date_time'),
  () => require('@/utils/number_format'),
];

type IconFamily = { default: { font: Record<string, import('expo-font').FontSource> } };

/** Starts loading the app's icon fonts (a font already loaded is not fetched again). */
function loadIconFonts(): void {
  const { loadAsync } = require('expo-font') as typeof import('expo-font');
  const families = [
    require('@/components/icons/MaterialIcons') as IconFamily,
    require('@/components/icons/MaterialCommunityIcons') as IconFamily,
    require('@/components/icons/FontAwesome5') as IconFamily,
  ];
  loadAsync(Object.assign({}, ...families.map((family) => family.default.font))).catch(() => {
    // An icon whose font has not loaded yet loads it itself when drawn.
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** How long the form has been up before the loading starts: the logo's entrance is mostly over. */
const START_AFTER_MS = 600;

type Deadline = { timeRemaining(): number };
type IdleHandle = { cancel(): void };

/** Runs `run` when the page is idle (the web), or soon after (the phones have no idle callback). */
function whenIdle(run: (deadline: Deadline) => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(() => run({ timeRemaining: () => 0 }), 16);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Initialises the modules of the screens after sign-in in the page's idle moments (as many as each
 * leaves room for, at least one; only one with `onePerIdle`, for steps that each take a while),
 * once the form's entrance is mostly over. Returns the stop (the form went away: whatever is left
 * loads when it is used).
 */
export function preloadAfterSignIn(
  modules: readonly (() => unknown)[] = MODULES,
  { onePerIdle = false }: { onePerIdle?: boolean } = {},
): () => void {
  let next = 0;
  let pending: IdleHandle | null = null;
  const step = (deadline: Deadline) => {
    pending = null;
    do {
      const load = modules[next];
      if (!load) return;
      next += 1;
      load();
    } while (!onePerIdle && deadline.timeRemaining() > 1);
    pending = whenIdle(step);
  };
  const start = setTimeout(() => {
    pending = whenIdle(step);
  }, START_AFTER_MS);
  return () => {
    clearTimeout(start);
    pending?.cancel();
  };
}
