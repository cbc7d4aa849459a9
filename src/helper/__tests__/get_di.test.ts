/*
 * Checks the start-up registration of the controllers: after init the eleven listed types are
 * registered, none of them is built and no request has gone out. A second test checks that the
 * login and dashboard controllers hold one and the same opened preferences store. The registry is
 * static state, so it is emptied before each test and each test runs init itself.
 */
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { DashboardController } from '@/controller/dashboard_controller';
import { LoginController } from '@/controller/login_controller';
import { LoglistController } from '@/controller/loglist_controller';
import { MainController } from '@/controller/main_controller';
import { NetworkController } from '@/controller/network_controller';
import { OrderController } from '@/controller/orders_controller';
import { PaymentsController } from '@/controller/Payments_controller';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { ReportController } from '@/controller/report_controller';
import { WalletController } from '@/controller/wallet_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';

/**
 * NotificationsController is not in the list, because its screen registers it and not init.
 */
const types = [
  LoginController,
  MainController,
  DashboardController,
  BannerAndLinksController,
  NetworkController,
  WalletController,
  ReportController,
  OrderController,
  LoglistController,
  PaymentsController,
  PaymentDetailController,
];

beforeEach(() => ServiceRegistry.reset());

describe('init', () => {
  it('registers every controller without building any and without any request', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await init();
    // Comparing names with an empty list makes a failure print the controllers concerned.
    expect(types.filter((type) => !ServiceRegistry.isRegistered(type)).map((type) => type.name)).toEqual([]);
    expect(types.filter((type) => ServiceRegistry.isBuilt(type)).map((type) => type.name)).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('hands the opened preferences store to the controllers that take it', async () => {
    await init();
    const dashboard = ServiceRegistry.find(DashboardController);
    expect(ServiceRegistry.find(DashboardController)).toBe(dashboard);
    // toBe compares identity, so two stores opened over the same data would fail.
    expect(dashboard.preferences).toBe(ServiceRegistry.find(LoginController).preferences);
  });
});
