import type { MD3Theme } from 'react-native-paper';

import { messageQueue } from '@/components/message_queue';
import { SnackBarType, type MessageIcon } from '@/components/SnackBar';

const ICON_BY_KIND: Record<SnackBarType, MessageIcon> = {
  [SnackBarType.success]: 'check-circle-outline',
  [SnackBarType.error]: 'error-outline',
  [SnackBarType.warning]: 'warning-amber',
  [SnackBarType.info]: 'info-outline',
};

export class Utils {
  /** Shows a themed message of the kind, replacing the one shown now at once; empty text shows nothing. */
  static showSnackBar(text: string | null | undefined, kind: SnackBarType): void {
    if (!text) return;
    messageQueue.replace({ text, look: { kind }, duration: Number.POSITIVE_INFINITY, dismissible: true });
  }

  /** A plain message without an action, replacing the one shown now. */
  static showPlainMessage(text: string, duration: number): void {
    messageQueue.replace({ text, look: { plain: true }, duration, dismissible: false });
  }

  static _getSnackBarColor(kind: SnackBarType, theme: MD3Theme): string {
    switch (kind) {
      case SnackBarType.success:
        return theme.colors.primaryContainer;
      case SnackBarType.error:
        return theme.colors.errorContainer;
      case SnackBarType.warning:
        return theme.colors.tertiaryContainer;
      case SnackBarType.info:
        return theme.colors.surfaceVariant;
    }
  }

  static _getSnackBarIcon(kind: SnackBarType): MessageIcon {
    return ICON_BY_KIND[kind];
  }
}
