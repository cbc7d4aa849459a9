import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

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
};

export type RouteName = keyof RootStackParamList;

/** The one navigation handle that controllers use. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const Navigation = {
  /** Clears the stack and shows the screen alone, so that back cannot return past it. */
  resetTo(name: RouteName): void {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  },
  /** Replaces the current screen. */
  replace(name: RouteName): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name));
  },
  push<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
