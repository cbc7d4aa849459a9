import { ActivityIndicator } from 'react-native-paper';

export type ActivitySpinnerProps = { size: number; color: string };

/**
 * Paper's turning arc, for a small loading sign of which a screen may show many at once. The web
 * build has its own (activity_spinner.web.tsx), which the browser animates.
 */
export function ActivitySpinner({ size, color }: ActivitySpinnerProps) {
  return <ActivityIndicator size={size} color={color} />;
}
