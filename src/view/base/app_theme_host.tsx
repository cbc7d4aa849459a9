import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import * as SystemUI from 'expo-system-ui';
import { useLayoutEffect } from 'react';
import { Appearance, Platform, useColorScheme } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { APP_DARK_THEME, APP_THEME } from '@/config/app_theme';
import { ThemeController } from '@/controller/theme_controller';
import { useController } from '@/helper/use_controller';
import { isDark } from '@/model/theme_choice';

/** React Navigation's theme for Paper's: the stacks and the drawer on the same surfaces. */
export function navigationTheme(theme: MD3Theme): Theme {
  // The light one stays the navigation's own, as the screens were drawn on it.
  if (!theme.dark) return DefaultTheme;
  const { colors } = theme;
  return {
    ...DarkTheme,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}

/**
 * The theme the root application draws with: the member's choice, or the phone's setting when the
 * choice is "System"; it changes live with either. The choice is read from the preferences store,
 * which is open before the first frame, so a dark start draws dark from its first frame.
 */
export function useAppTheme(): MD3Theme {
  const system = useColorScheme();
  const { choice } = useController(ThemeController);
  const dark = isDark(choice, system);
  const theme = dark ? APP_DARK_THEME : APP_THEME;
  useLayoutEffect(() => {
    if (Platform.OS === 'web') return;
    // The native bars and the window behind the screens follow the app's choice, not only the phone's.
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    void SystemUI.setBackgroundColorAsync(theme.colors.background);
  }, [choice, theme]);
  return theme;
}
