import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import * as Application from 'expo-application';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import appJson from '../../../../../app.json';
import { messageQueue } from '@/components/message_queue';
import { DashboardController } from '@/controller/dashboard_controller';
import { MainController } from '@/controller/main_controller';
import { ThemeController } from '@/controller/theme_controller';
import { Navigation, type RouteName } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController } from '@/helper/use_controller';
import { THEME_CHOICES } from '@/model/theme_choice';
import { Utils } from '@/utils/util';
import { BiometricSwitch } from '@/view/base/biometric/biometric_switch';
import { Later } from '@/view/base/later';
import { RadioRow } from '@/view/base/radio_row';
import { usePalette } from '@/view/base/use_palette';

/**
 * The size of the Font Awesome glyphs; the Material icons in this menu are drawn 4 larger, at 24.
 */
const ICON_SIZE = 20;

/**
 * The icon is a function of the colour, not a finished element, because the table is built when
 * the module loads and the theme is known only at render. The route also serves as the list key,
 * so no two entries may share one.
 */
type Entry = { title: string; icon: (color: string) => ReactNode; route: RouteName; testID: string; weight?: '500' };

/**
 * Takes the glyph name now and the colour later: fa('list') gives a function that draws the list
 * glyph in whatever colour the menu passes.
 */
const fa = (name: ComponentProps<typeof FontAwesome5>['name']) =>
  function FaIcon(color: string) {
    // The solid flag selects the solid style; without it the regular one would be used, which
    // lacks many of the free glyphs.
    return <FontAwesome5 name={name} solid size={ICON_SIZE} color={color} />;
  };

/** The entries that open a pushed screen; the glyphs are Font Awesome 5 solid, by code point. */
const ENTRIES: readonly Entry[] = [
  { title: 'My Reports', icon: fa('chart-pie'), route: 'Reports', testID: 'menu.reports', weight: '500' }, // U+F200
  { title: 'My Logs list', icon: fa('list'), route: 'Loglist', testID: 'menu.logs', weight: '500' }, // U+F03A
  { title: 'My Order', icon: fa('list-alt'), route: 'Orders', testID: 'menu.orders', weight: '500' }, // U+F022
  // U+F3D1
  {
    title: 'Payment Details',
    icon: fa('money-bill-alt'),
    route: 'PaymentDetail',
    testID: 'menu.payment_details',
    weight: '500',
  },
  { title: 'Payments', icon: fa('credit-card'), route: 'Payments', testID: 'menu.payments', weight: '500' }, // U+F09D
  {
    title: 'Notifications',
    icon: (color) => <MaterialIcons name="notifications" size={ICON_SIZE + 4} color={color} />,
    route: 'Notifications',
    testID: 'menu.notifications',
  },
  // The performance journey's bare sheet, in its own build only (a constant of the build).
  ...(process.env.EXPO_PUBLIC_BENCH_BARE_SHEET === '1'
    ? [{ title: 'Bare sheet', icon: fa('list'), route: 'BenchBareSheet', testID: 'menu.bench_bare_sheet' } as const]
    : []),
];

/** "Version 1.0.0+1": the app version and build number; nothing while they are not known. */
export function versionLine(): string | null {
  // The web build has no native version: there it comes from the app configuration it was built with.
  const version = Application.nativeApplicationVersion ?? appJson.expo.version;
  // The fallback is a number in the configuration, so it is turned into text to match the native
  // value.
  const build = Application.nativeBuildVersion ?? String(appJson.expo.android.versionCode);
  // The fallbacks above replace only null and undefined; an empty string passes through them and
  // is caught here, so no half-filled line such as "Version +1" appears.
  if (!version || !build) return null;
  return `Version ${version}+${build}`;
}

/** How many of the entries the menu's first frame draws. */
const FIRST_ENTRIES = 4;

/** The side menu of the tab screens. */
export function MenuPage({ navigation }: DrawerContentComponentProps) {
  const { colors } = useTheme();
  const { colours } = usePalette();
  const version = versionLine();

  // The menu starts closing in the tap's task, the screen's code loads (the first time) in the next
  // one and the screen is pushed in a third: the three are not one long task.
  const open = (route: RouteName) => {
    navigation.closeDrawer();
    setTimeout(() => {
      Navigation.prepare(route);
      setTimeout(() => Navigation.push(route), 0);
    }, 0);
  };

  const resetAiSuggestions = async () => {
    await ServiceRegistry.find(DashboardController).resetAiSuggestions();
    navigation.closeDrawer();
    Utils.showPlainMessage('AI suggestions have been reset.', 4000);
  };

  const icon = (draw: (color: string) => ReactNode) =>
    function LeftIcon() {
      return <View style={styles.icon}>{draw(colors.onSurfaceVariant)}</View>;
    };

  return (
    <SafeAreaView style={styles.menu} edges={['top', 'bottom', 'left']} testID="menu.page">
      <View style={styles.gap} />
      <ScrollView style={styles.list}>
        {/* The menu is built on its first opening, while it slides out: its first entries at once, the
            others a frame later and its settings a frame after that, so that the build is not one long
            task. */}
        {[ENTRIES.slice(0, FIRST_ENTRIES), ENTRIES.slice(FIRST_ENTRIES)].map((entries, frames) => (
          <Later key={frames} frames={frames}>
            {entries.map((entry) => (
              <List.Item
                key={entry.route}
                title={entry.title}
                titleStyle={entry.weight ? styles.weighted : undefined}
                left={icon(entry.icon)}
                onPress={() => open(entry.route)}
                accessibilityRole="button"
                testID={entry.testID}
              />
            ))}
          </Later>
        ))}
        <Later frames={2}>
          <List.Item
            title="Reset AI Suggestions"
            titleStyle={styles.weighted}
            left={icon((color) => (
              <MaterialIcons name="refresh" size={ICON_SIZE + 4} color={color} />
            ))}
            onPress={() => void resetAiSuggestions()}
            accessibilityRole="button"
            testID="menu.reset_ai"
          />
          <BiometricSwitch
            left={icon((color) => (
              <MaterialIcons name="fingerprint" size={ICON_SIZE + 4} color={color} />
            ))}
          />
          <ThemeChoiceRow />
        </Later>
      </ScrollView>
      <Divider />
      <List.Item
        title="Log Out"
        titleStyle={styles.weighted}
        left={icon((color) => (
          <MaterialIcons name="logout" size={ICON_SIZE + 4} color={color} />
        ))}
        onPress={() => {
          // A lasting message of the session that ends ("Login successful") is not the login screen's.
          messageQueue.clear();
          void ServiceRegistry.find(MainController).logOut();
        }}
        accessibilityRole="button"
        testID="menu.logout"
      />
      {version !== null && (
        <Text style={[styles.version, { color: colours.grey }]} testID="menu.version">
          {version}
        </Text>
      )}
    </SafeAreaView>
  );
}

/** "Theme": System / Light / Dark, applied at once and kept for the next start. */
function ThemeChoiceRow() {
  const controller = useController(ThemeController);
  const { colors } = useTheme();
  return (
    <View style={styles.theme} testID="menu.theme" role="radiogroup" aria-labelledby="menu-theme-label">
      <Text
        variant="labelLarge"
        style={[styles.themeLabel, { color: colors.onSurfaceVariant }]}
        nativeID="menu-theme-label"
      >
        Theme
      </Text>
      {THEME_CHOICES.map(({ value, label }) => (
        <RadioRow
          key={value}
          label={label}
          selected={controller.choice === value}
          onPress={() => void controller.setChoice(value)}
          testID={`menu.theme.${value}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  theme: { paddingTop: 12 },
  themeLabel: { paddingHorizontal: 24, paddingBottom: 4 },
  menu: { flex: 1 },
  gap: { height: 24 },
  list: { flex: 1 },
  icon: { width: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  weighted: { fontWeight: '500' },
  version: { fontSize: 12, paddingHorizontal: 24, paddingBottom: 16, paddingTop: 4 },
});
