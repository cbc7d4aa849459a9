/*
 * Lists the membership plans a member can buy when the app is closed to them, and offers the way
 * back to the login. The page asks its controller for the plans after mounting and draws from the
 * controller's list and loading flag, keeping no copy of its own. Each plan becomes a card whose
 * button opens that plan's purchase address outside the page's own views. List keys are worked out
 * from the whole list, because ids may be empty or repeated.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginController } from '@/controller/login_controller';
import { useController } from '@/helper/use_controller';
import type { MembershipPlan } from '@/model/membership_plan_model';
import { ApiService } from '@/service/api_service';
import { backToLogin } from '@/view/base/back_to_login';
import { openExternal } from '@/view/base/open_external';
import { spacing } from '@/view/base/tokens';
import { usePalette } from '@/view/base/use_palette';
import { AppButton } from '@/view/base/app_button';

/** The plans request: the controller sends it and holds the plans. */
const fetchPlans = (controller: LoginController) => controller.loadMembershipPlans();

/** The purchase page of a plan: the base URL directly followed by "/membership/buy/" and the id. */
export function purchaseAddress(plan: MembershipPlan): string {
  return `${ApiService.instance.baseUrl}/membership/buy/${plan.id}`;
}

/** Shown to a member who may not use the app: the membership plans, to buy on the web installation. */
export function BlockedUserPage() {
  const controller = useController(LoginController);
  const { plans, isLoadingPlans: _isLoadingPlans } = controller;
  const page = { backgroundColor: usePalette().colours.page };

  // Runs after the first render, and again only if the controller instance changes, so redraws do
  // not send the request again. The promise is not awaited; the outcome reaches the page through
  // the controller's fields.
  useEffect(() => {
    void fetchPlans(controller);
  }, [controller]);

  // Loading is tested before the empty list, so the "No plans" text cannot show while the flag is
  // set; plans already held are hidden for that time too.
  return (
    <View style={[styles.page, page]} testID="blocked.page">
      <Appbar.Header style={page}>
        <Appbar.Content title="Access Denied" />
      </Appbar.Header>
      <View style={styles.body}>
        {_isLoadingPlans ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading plans" testID="blocked.plans.loading" />
          </View>
        ) : plans.length === 0 ? (
          <View style={styles.centre}>
            <Text variant="bodyLarge" style={styles.emptyText} testID="blocked.plans.empty">
              No plans available. Please visit website.
            </Text>
          </View>
        ) : (
          <FlatList
            data={plans}
            keyExtractor={(_, index) => planKey(plans, index)}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => <PlanCard plan={item} testID={`blocked.plan.${index}`} />}
          />
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <AppButton mode="contained" icon="logout" onPress={() => void backToLogin()} testID="blocked.back.button">
          Back to Login
        </AppButton>
      </SafeAreaView>
    </View>
  );
}

/** The list key of a plan: its id; an id that an earlier plan already has is told apart by its place. */
export function planKey(plans: readonly MembershipPlan[], index: number): string {
  const id = plans[index]?.id ?? '';
  // Only earlier plans are searched, so the first holder of an id keeps it bare. Ids "a", "", "a"
  // give the keys "a", "#1" and "a#2". An index outside the list counts as an empty id.
  return id !== '' && !plans.slice(0, index).some((other) => other.id === id) ? id : `${id}#${index}`;
}

function PlanCard({ plan, testID }: { plan: MembershipPlan; testID: string }) {
  const { colours } = usePalette();
  return (
    <Card mode="elevated" style={{ backgroundColor: colours.card }} testID={testID}>
      <Card.Content style={styles.cardContent}>
        <Text style={styles.planName}>{plan.name}</Text>
        <Text variant="bodyMedium">{`Price: ${plan.price}`}</Text>
        <Text variant="bodyMedium" numberOfLines={3} ellipsizeMode="tail">
          {plan.description}
        </Text>
      </Card.Content>
      <Card.Actions>
        <AppButton
          mode="contained-tonal"
          onPress={() => void openExternal(purchaseAddress(plan), 'Cannot open payment page')}
          testID={`${testID}.buy`}
        >
          Buy this plan
        </AppButton>
      </Card.Actions>
    </Card>
  );
}

/**
 * Built once when the module loads, so no theme colours belong here; the page and the cards add
 * theirs while rendering. The body's flex fills the room between the header and the login button,
 * keeping that button at the bottom in all three states.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { textAlign: 'center' },
  list: { padding: spacing.lg, gap: spacing.md },
  cardContent: { gap: spacing.sm },
  planName: { fontSize: 18, fontWeight: 'bold' },
  bottom: { padding: spacing.lg },
});
