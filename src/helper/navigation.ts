import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import { messageQueue } from '@/components/message_queue';

/** The screens inside the main container: its drawer holds the tab screens. */
export type TabsParamList = { Tabs: undefined };

/** Every screen of the root stack and its parameters. */
export type RootStackParamList = {
  Login: undefined;
  Registration: undefined;
  Reniew: undefined;
  BlockedUser: undefined;
  Main: NavigatorScreenParams<TabsParamList> | undefined;
  Reports: undefined;
  Loglist: undefined;
  Orders: undefined;
  PaymentDetail: undefined;
  Payments: undefined;
  Notifications: undefined;
  /** The profile editor, with the address of the member's current picture. */
  EditProfile: { imageUrl: string | null };
  /** The performance journey's bare sheet, built only with EXPO_PUBLIC_BENCH_BARE_SHEET=1. */
  BenchBareSheet: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The main container's own message host. */
export const MAIN_MESSAGE_HOST = 'main';

/** The screens that draw bottom messages in a host of their own (under their drawer and sheets). */
const SCREEN_MESSAGE_HOSTS: Partial<Record<RouteName, string>> = { Main: MAIN_MESSAGE_HOST };

/** The screens whose code loads when they are first shown, with their loaders (the app navigator's). */
const screenLoaders: Partial<Record<RouteName, () => unknown>> = {};

/** The one navigation handle that controllers use. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const Navigation = {
  /** Clears the stack and shows the screen alone, so that back cannot return past it. */
  resetTo(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    // A message shown with the change (the sign-in's) waits for the new screen's host: it appears
    // once, there, rather than first over the screen being left.
    const host = SCREEN_MESSAGE_HOSTS[name];
    if (host !== undefined) messageQueue.expectHost(host);
    else messageQueue.cancelExpectedHost();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  },
  /** Replaces the current screen. */
  replace(name: RouteName): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name));
  },
  /** Tells how to load the code of the screens that load on first show. */
  setScreenLoaders(loaders: Partial<Record<RouteName, () => unknown>>): void {
    Object.assign(screenLoaders, loaders);
  },
  /**
   * Loads the screen's code (once) ahead of a push, so that the task of the push itself only builds
   * the screen.
   */
  prepare(name: RouteName): void {
    screenLoaders[name]?.();
  },
  push<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
