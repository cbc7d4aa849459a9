import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageHost } from '@/components/message_host';
import { messageQueue } from '@/components/message_queue';
import { MainController } from '@/controller/main_controller';
import { MAIN_MESSAGE_HOST, Navigation, type TabsParamList } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController } from '@/helper/use_controller';
import { SharedPreference } from '@/utils/preference';
import { useScreenBackPress } from '@/view/base/use_back_press';
import { BiometricOffer } from '@/view/base/biometric/offer_dialog';
import { MenuPage } from '@/view/screens/dashboard/components/menu';
import { BottomBar } from './bottom_bar';
import { pages } from './pages';

const Drawer = createDrawerNavigator<TabsParamList>();

/**
 * The main container: the chosen tab's screen above the bottom navigation bar, with the side menu as
 * a drawer over both (its dimmed backdrop covers the bar, so a tap on it only closes the menu). It opens only for a signed-in member: reached without a stored user record (the
 * browser's back after sign-out) it shows the login screen instead.
 */
export function MainPage() {
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let shown = true;
    void SharedPreference.getUserData()
      .then((record) => record !== null)
      .catch(() => false)
      .then((present) => {
        if (!shown) return;
        // The container's first build is large: as a transition React builds it in slices between
        // frames instead of one long task.
        if (present) startTransition(() => setSignedIn(true));
        else Navigation.resetTo('Login');
      });
    return () => {
      shown = false;
    };
  }, []);

  // Bottom messages float above the tab bar while the container shows.
  useEffect(() => () => messageQueue.reserveBottom('tab_bar', 0), []);

  if (!signedIn) return <View style={styles.page} testID="main.checking" />;

  return (
    <View style={styles.page} testID="main.page">
      <Drawer.Navigator
        drawerContent={(props) => <LazyMenu {...props} />}
        screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}
      >
        <Drawer.Screen name="Tabs" component={TabsFrame} />
      </Drawer.Navigator>
      <BiometricOffer />
    </View>
  );
}

/**
 * The side menu is built the first time the drawer opens, not with the container: sign-in does not
 * pay for a menu nobody has looked at yet. Once built it stays, so it slides out at once next time.
 */
function LazyMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  return built || open ? <StableMenu {...props} /> : null;
}

// The drawer hands its content new props on every change of its state (opening, closing, each
// screen pushed while it closes); the menu reads only `navigation`, which stays the same, so it is
// not drawn again with each of them.
const StableMenu = memo(MenuPage, (before, after) => before.navigation === after.navigation);

/**
 * What the drawer covers: the tab screen, the bar, and the container's own message host, which draws
 * under the drawer and the sheets while the container is the screen shown. The navigators redraw it
 * on each change of their state (the drawer's first one comes right after it is built): the tab
 * screen and the bar redraw only on their own controller's notifies.
 */
function TabsFrame() {
  // Back on another tab returns to the first one, as Android apps with a bottom bar do; on the first
  // it leaves the app.
  useScreenBackPress(true, () => {
    const controller = ServiceRegistry.find(MainController);
    if (controller.pageIndex === 0) return false;
    controller.changePageIndex(0);
    return true;
  });
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <TabScreen />
      </View>
      <View onLayout={(event) => messageQueue.reserveBottom('tab_bar', event.nativeEvent.layout.height)}>
        <MainBottomBar />
      </View>
      <FrameMessageHost />
    </View>
  );
}

/**
 * The container's message host, which holds the messages while the container is the screen shown.
 * It follows the screen's focus itself, so that a screen pushed over the container or popped off it
 * draws this host again and not the whole frame.
 */
function FrameMessageHost() {
  const focused = useIsFocused();
  return <MessageHost scope={MAIN_MESSAGE_HOST} active={focused} />;
}

/**
 * Only the chosen tab's screen exists. It is keyed by its index, so choosing another tab builds that
 * screen afresh (its loads run again) and drops the previous one, while choosing the shown tab again
 * keeps it.
 */
const TabScreen = memo(function TabScreen() {
  const controller = useController(MainController);
  // The bar shows the chosen tab at once; the screen swap follows as a deferred render, which React
  // builds in slices between frames instead of one long task.
  const index = useDeferredValue(controller.pageIndex);
  // The same element while the index stays: the tap's own render, before the deferred swap, does
  // not rebuild the shown screen's whole tree.
  return useMemo(() => {
    const Screen = (pages[index] ?? pages[0])?.screen;
    if (!Screen) return null;
    return (
      <View key={index} style={styles.page} testID="main.screen">
        <Screen />
      </View>
    );
  }, [index]);
});

const MainBottomBar = memo(function MainBottomBar() {
  const controller = useController(MainController);
  const insets = useSafeAreaInsets();
  const choose = useCallback(
    (index: number) => {
      // A tab chosen afresh starts its loads with the tap; its screen is built a few frames later.
      if (index !== controller.pageIndex) pages[index]?.preload?.();
      controller.changePageIndex(index);
    },
    [controller],
  );
  return (
    <BottomBar
      tabs={pages}
      index={controller.pageIndex}
      onChoose={choose}
      bottomInset={insets.bottom}
      testID="main.bottom_bar"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
