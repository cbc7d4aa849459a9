import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog, errorText } from '@/utils/debug_log';
import { AppButton } from './app_button';
import { spacing } from './tokens';

type Props = {
  /** Starts the screens afresh on the login screen. */
  onBackToLogin: () => void;
  children: ReactNode;
};

/**
 * Catches an error thrown while drawing the screens and shows a plain page with a way back to the
 * login screen, instead of leaving the member in front of a blank screen.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(() => `Render error : ${errorText(error)}${info.componentStack ?? ''}`);
  }

  private readonly backToLogin = () => {
    this.props.onBackToLogin();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="app.error.page">
        <Text variant="headlineSmall" style={styles.text} accessibilityRole="header">
          Something went wrong
        </Text>
        <AppButton mode="contained" icon="login" onPress={this.backToLogin} testID="app.error.login.button">
          Back to Login
        </AppButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.xl },
  text: { textAlign: 'center' },
});
