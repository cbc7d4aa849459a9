import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import { Utils } from '../utils/util';
import { messageQueue, type Message } from './message_queue';
import { SnackBar } from './SnackBar';

const subscribe = (listener: () => void) => messageQueue.subscribe(listener);
const current = () => messageQueue.current;

/** Draws the first queued bottom message above everything else. */
export function MessageHost() {
  const message = useSyncExternalStore(subscribe, current, current);
  if (!message) return null;
  return <MessageView key={message.id} message={message} />;
}

function MessageView({ message }: { message: Message }) {
  const theme = useTheme();
  const dismiss = () => messageQueue.dismiss(message.id);
  const look = message.look;
  const themed = 'kind' in look;
  const background =
    'kind' in look ? Utils._getSnackBarColor(look.kind, theme) : 'colour' in look ? look.colour : theme.colors.inverseSurface;
  const foreground = themed ? theme.colors.onSurface : 'plain' in look ? theme.colors.inverseOnSurface : '#FFFFFF';
  const icon = 'kind' in look ? Utils._getSnackBarIcon(look.kind) : 'colour' in look ? SnackBar._getSnackBarIcon(look.colour) : null;

  return (
    <Snackbar
      visible
      onDismiss={dismiss}
      duration={message.duration}
      style={{ backgroundColor: background }}
      wrapperStyle={styles.wrapper}
      testID="app.message"
      action={
        message.dismissible
          ? { label: 'Dismiss', onPress: dismiss, textColor: withOpacity(foreground, 0.8), testID: 'app.message.dismiss' }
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

/** #RRGGBB or rgb()/rgba() colour at the given opacity. */
function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex?.[1]) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(colour);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  return colour;
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderRadius: 8, padding: 6, marginRight: 12 },
  text: { flex: 1, fontWeight: '500' },
  colouredText: { fontSize: 16 },
});
