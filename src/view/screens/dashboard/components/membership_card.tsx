/*
 * Shows how much of a member's plan is left, as a coloured status line with a matching icon. One
 * private function maps the plan and its day count to text, icon and colours. The exported
 * function reaches it with a date, while the card passes a day count worked out by its parent, so
 * both follow the same thresholds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { UserPlan } from '@/model/dashboard_model';
import { radii, spacing, statusColours, type StatusPalette } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import type { IconName } from '@/components/icons/icon_names';
import { DashboardCard } from './dashboard_card';

/**
 * `colour` is for the text and `iconColour` for the icon; the two differ in several states, so one
 * cannot stand in for the other.
 */
export type MembershipStatus = { text: string; colour: string; icon: IconName; iconColour: string };

/** The status line and icon of a plan on the day `now`. */
export function membershipStatus(plan: UserPlan, now: Date, status: StatusPalette = statusColours): MembershipStatus {
  return statusFor(plan, plan.daysRemaining(now), status);
}

/** The status line and icon of a plan with `days` remaining; the line always uses the plural ("1 days remaining"). */
function statusFor(plan: UserPlan, days: number, palette: StatusPalette): MembershipStatus {
  const { success: green, warning: orange, error: red } = palette;
  // Must come first: a lifetime plan ignores `days`, so even a count of 0 does not show it as
  // expired.
  if (plan.lifetime) return { text: 'Lifetime Access', colour: green, icon: 'all-inclusive', iconColour: green };
  // Catches zero and negative counts before the text with the number is built, so "-3 days
  // remaining" cannot appear.
  if (days < 1) return { text: 'Expired', colour: red, icon: 'warning', iconColour: orange };
  const text = `${days} days remaining`;
  // The limits are inclusive and tested in ascending order: 7 days gives red text with an orange
  // warning, 8 and 30 give orange text with a green check, and 31 falls through to all green.
  if (days <= 7) return { text, colour: red, icon: 'warning', iconColour: orange };
  if (days <= 30) return { text, colour: orange, icon: 'check-circle', iconColour: green };
  return { text, colour: green, icon: 'check-circle', iconColour: green };
}

/** The member's plan with its days remaining (a plain number, so that the card rebuilds when it changes). */
export function MembershipCard({ plan, daysRemaining }: { plan: UserPlan; daysRemaining: number }) {
  const { colors } = useTheme();
  const palette = usePalette();
  // Uses the palette from the hook, not the `statusColours` default of `membershipStatus`, and
  // reads no clock of its own.
  const status = statusFor(plan, daysRemaining, palette.status);
  return (
    <DashboardCard
      title="Membership Plan"
      icon="workspace-premium"
      iconColor={palette.colours.amber}
      testID="dashboard.membership"
    >
      <View style={[styles.box, { backgroundColor: colors.surfaceVariant }]}>
        <View style={styles.texts}>
          <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
            Current Plan
          </Text>
          <Text
            variant="titleSmall"
            style={[styles.status, { color: status.colour }]}
            testID="dashboard.membership.status"
          >
            {status.text}
          </Text>
        </View>
        <MaterialIcons
          name={status.icon}
          size={32}
          color={status.iconColour}
          testID={`dashboard.membership.icon.${status.icon}`}
        />
      </View>
    </DashboardCard>
  );
}

/**
 * `texts` takes all the free width, which keeps the icon at the right edge of the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.md, padding: spacing.lg },
  texts: { flex: 1, gap: spacing.xs },
  status: { fontWeight: '700' },
});
