import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** What the main button of a form takes, on the phones and on the web. */
export type FormButtonProps = {
  /** The icon before the label, by its Material Community Icons name. */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
};

/** The height the forms give their main button (and the busy bar that replaces it). */
export const FORM_BUTTON_HEIGHT = 56;
