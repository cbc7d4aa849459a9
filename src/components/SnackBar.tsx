import { colours } from '@/view/base/tokens';
import { messageQueue, type Message } from './message_queue';
import type { IconName } from '@/components/icons/icon_names';

/** The kind of a themed bottom message. */
export enum SnackBarType {
  success,
  error,
  warning,
  info,
}

/** Named palette colours that callers pass to `SnackBar.snackBar`. */
export const Palette = {
  deepPurple: colours.deepPurple,
  red: colours.red,
  redAccent: colours.redAccent,
  green: colours.green,
  greenAccent: colours.greenAccent,
  orange: colours.orange,
  orangeAccent: colours.orangeAccent,
  blue: colours.blue,
  blueAccent: colours.blueAccent,
} as const;

/** The icons a message is shown with. */
export type MessageIcon = Extract<
  IconName,
  'check-circle-outline' | 'error-outline' | 'warning-amber' | 'info-outline' | 'notifications-none'
>;

const ICON_BY_COLOUR: readonly [readonly string[], MessageIcon][] = [
  [[Palette.green, Palette.greenAccent], 'check-circle-outline'],
  [[Palette.red, Palette.redAccent], 'error-outline'],
  [[Palette.orange, Palette.orangeAccent], 'warning-amber'],
  [[Palette.blue, Palette.blueAccent], 'info-outline'],
];

export class SnackBar {
  /** Shows the text on the given colour, queued behind the message shown now. */
  static snackBar(text: string, colour: string): Message {
    return messageQueue.enqueue({ text, look: { colour }, duration: Number.POSITIVE_INFINITY, dismissible: true });
  }

  /** The icon for a background colour: first match wins, notifications for any other colour. */
  static _getSnackBarIcon(colour: string): MessageIcon {
    const wanted = colour.toUpperCase();
    return ICON_BY_COLOUR.find(([colours]) => colours.includes(wanted))?.[1] ?? 'notifications-none';
  }
}
