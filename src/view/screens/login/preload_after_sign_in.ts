// The bundle initialises a module when it is first used. Signing in would initialise the container,
// the dashboard and what they draw inside the task that handles the reply; these run them one by one
// while the login form waits for the member instead.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Gesture } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';
import { withTiming } from 'react-native-reanimated';
import { Screen } from 'react-native-screens';

import { SnackBar } from '@/components/SnackBar';

import { Session } from '@/helper/session';
import { DashboardController } from '@/controller/dashboard_controller';
import { MainController } from '@/controller/main_controller';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { DashboardModel } from '@/model/dashboard_model';
import { PaymentResponseModel } from '@/model/payments_detail_model';
import { UserModel } from '@/model/user_model';
import { ApiService } from '@/service/api_service';
import { sendLimited } from '@/service/http';
import { parseJson } from '@/utils/json_text';
import { amountValue } from '@/utils/number_format';
import { parseIsoDateTime } from '@/utils/date_time';
import { SessionState } from '@/utils/session_state';
import { Utils } from '@/utils/util';
import { CustomLoader } from '@/view/base/custom_loader';
import { Validations } from '@/view/base/validations';
import { useWebPull } from '@/view/base/web_pull';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';
import { MenuButton } from '@/view/base/menu_button';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';
import { Shimmer } from '@/view/base/shimmer';
import { ShimmerCard } from '@/view/base/shimmer_card';
import { AffiliateLinksCard } from '@/view/screens/dashboard/components/affiliate_links_card';
import { AssistantButton } from '@/view/screens/dashboard/components/assistant_button';
import { BankDetailsCard } from '@/view/screens/dashboard/components/bank_details_card';
import { FlagImage } from '@/view/screens/dashboard/components/flag_image';
import { DashboardHeader } from '@/view/screens/dashboard/components/header';
import { MembershipCard } from '@/view/screens/dashboard/components/membership_card';
import { QuickStatsGrid } from '@/view/screens/dashboard/components/quick_stats_grid';
import { ShimmerWidget } from '@/view/screens/dashboard/components/shimmer_widget';
import { BannerAndLinks } from '@/view/screens/bannerAndLinks/bannerAndLinks';
import { DashboardPage } from '@/view/screens/dashboard/dashboard';
import { NetworkPage } from '@/view/screens/network/network';
import { ProfilePage } from '@/view/screens/profile/profile';
import { WalletPage } from '@/view/screens/wallet/wallet';
import { MainPage } from '@/view/screens/main_container/main_container';
import { pages } from '@/view/screens/main_container/pages';
import { GESTURE_MODULES } from './gesture_modules';

// Each entry names one module: reading the name initialises it (and what it uses at its top level).
const MODULES: readonly (() => unknown)[] = [
  // What the tap on "Login" runs.
  () => Validations,
  () => Session,
  () => SessionState,
  () => ApiService,
  () => sendLimited,
  () => CustomLoader,
  // What the reply runs: its reading, the message, the container.
  () => parseJson,
  () => UserModel,
  () => SnackBar,
  () => Utils,
  () => Snackbar,
  () => Gesture,
  ...GESTURE_MODULES,
  () => MainPage,
  () => Screen,
  () => withTiming,
  () => MainController,
  // The tab screens one by one, then the list of tabs that names them all.
  () => DashboardPage,
  () => BannerAndLinks,
  () => NetworkPage,
  () => WalletPage,
  () => ProfilePage,
  () => pages,
  () => DashboardController,
  () => DashboardModel,
  () => PaymentDetailController,
  () => PaymentResponseModel,
  () => DashboardHeader,
  () => AppBarAvatar,
  () => MenuButton,
  () => FlagImage,
  () => Image,
  () => RefreshScrollView,
  () => useWebPull,
  () => ShimmerWidget,
  () => Shimmer,
  () => ShimmerCard,
  () => LinearGradient,
  () => AssistantButton,
  () => QuickStatsGrid,
  () => AffiliateLinksCard,
  () => MembershipCard,
  () => BankDetailsCard,
  () => parseIsoDateTime,
  () => amountValue,
];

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
 * leaves room for, at least one), once the form's entrance is mostly over. Returns the stop (the
 * form went away: whatever is left loads when it is used).
 */
export function preloadAfterSignIn(modules: readonly (() => unknown)[] = MODULES): () => void {
  let next = 0;
  let pending: IdleHandle | null = null;
  const step = (deadline: Deadline) => {
    pending = null;
    do {
      const load = modules[next];
      if (!load) return;
      next += 1;
      load();
    } while (deadline.timeRemaining() > 1);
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
