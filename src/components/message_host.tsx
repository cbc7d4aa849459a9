import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import { Utils } from '@/utils/util';
import { withOpacity } from '@/view/base/tokens';
import { messageQueue, type Message } from './message_queue';
import { SnackBar } from './SnackBar';

const subscribe = (listener: () => void) => messageQueue.subscribe(listener);
const current = () => messageQueue.current;
const bottomInset = () => messageQueue.bottomInset;

/** Draws the first queued bottom message above everything else. */
export function MessageHost() {
  const message = useSyncExternalStore(subscribe, current, current);
  const inset = useSyncExternalStore(subscribe, bottomInset, bottomInset);
  if (!message) return null;
  return <MessageView key={message.id} message={message} inset={inset} />;
}

function MessageView({ message, inset }: { message: Message; inset: number }) {
  const theme = useTheme();
  const dismiss = () => messageQueue.dismiss(message.id);
  const look = message.look;
  const themed = 'kind' in look;
  const background =
    'kind' in look
      ? Utils._getSnackBarColor(look.kind, theme)
      : 'colour' in look
        ? look.colour
        : theme.colors.inverseSurface;
  const foreground = themed ? theme.colors.onSurface : 'plain' in look ? theme.colors.inverseOnSurface : '#FFFFFF';
  const icon =
    'kind' in look
      ? Utils._getSnackBarIcon(look.kind)
      : 'colour' in look
        ? SnackBar._getSnackBarIcon(look.colour)
        : null;

  return (
    <Snackbar
      visible
      onDismiss={dismiss}
      duration={message.duration}
      style={{ backgroundColor: background }}
      wrapperStyle={[styles.wrapper, { bottom: inset }]}
      testID="app.message"
      action={
        message.dismissible
          ? {
              label: 'Dismiss',
              onPress: dismiss,
              textColor: withOpacity(foreground, 0.8),
              testID: 'app.message.dismiss',
            }
          : undefined
      }
    >
      <View style={styles.row}>
        {icon && (
          <View style={[styles.iconBox, { backgroundColor: withOpacity(foreground, 0.1) }]}>
            <MaterialIcons name={icon} size={20} color={foreground} />
          </View>
        )}
        <Text
          style={[themed ? theme.fonts.bodyMedium : styles.colouredText, styles.text, { color: foreground }]}
          testID="app.message.text"
        >
          {message.text}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderRadius: 8, padding: 6, marginRight: 12 },
  text: { flex: 1, fontWeight: '500' },
  colouredText: { fontSize: 16 },
});
