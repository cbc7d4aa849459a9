/*
 * Prepares the app's shared services at start: it opens the stored preferences, tells the API
 * service what to do when a session expires, and registers the controllers under their classes.
 * Registration stores only a factory, so a controller is built when it is first looked up. It must
 * therefore be awaited before any code asks the registry for one of them.
 */
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { BiometricController } from '@/controller/biometric_controller';
import { DashboardController } from '@/controller/dashboard_controller';
import { LoginController } from '@/controller/login_controller';
import { LoglistController } from '@/controller/loglist_controller';
import { MainController } from '@/controller/main_controller';
import { NetworkController } from '@/controller/network_controller';
import { OrderController } from '@/controller/orders_controller';
import { PaymentsController } from '@/controller/Payments_controller';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { ReportController } from '@/controller/report_controller';
import { ThemeController } from '@/controller/theme_controller';
import { WalletController } from '@/controller/wallet_controller';
import { openPreferences } from '@/utils/preferences_store';
import { ApiService } from '@/service/api_service';
import { ServiceRegistry } from './service_registry';
import { expireSession } from './sign_out';

/** Opens the preferences store and registers every controller; nothing is built yet. */
export async function init(): Promise<void> {
  // Awaited before the registrations because the factories of the login, theme, dashboard and
  // biometric controllers capture the opened store.
  const preferences = await openPreferences();
  // Set before any controller can be built, so the handler is in place for their first request.
  // void discards the promise, so the API service does not wait for the sign-out to finish.
  ApiService.onSessionExpired = () => void expireSession();
  ServiceRegistry.registerLazy(LoginController, () => new LoginController(preferences));
  ServiceRegistry.registerLazy(MainController, () => new MainController());
  ServiceRegistry.registerLazy(ThemeController, () => new ThemeController(preferences));
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
  ServiceRegistry.registerLazy(BannerAndLinksController, () => new BannerAndLinksController());
  ServiceRegistry.registerLazy(NetworkController, () => new NetworkController());
  ServiceRegistry.registerLazy(WalletController, () => new WalletController());
  ServiceRegistry.registerLazy(ReportController, () => new ReportController());
  ServiceRegistry.registerLazy(OrderController, () => new OrderController());
  ServiceRegistry.registerLazy(LoglistController, () => new LoglistController());
  ServiceRegistry.registerLazy(PaymentsController, () => new PaymentsController());
  ServiceRegistry.registerLazy(PaymentDetailController, () => new PaymentDetailController());
  ServiceRegistry.registerLazy(BiometricController, () => new BiometricController(preferences));
}
