import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useEffect, useRef } from 'react';

import { DashboardController } from '@/controller/dashboard_controller';
import { LoginController } from '@/controller/login_controller';
import { Navigation } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { useController } from '@/helper/use_controller';
import { yieldToUi } from '@/utils/yield_to_ui';
import { useLoadOnCreate } from '@/view/base/use_load_on_create';
import { ProfilePageProfile } from './profile_card';
import { preloadEditor } from './preload_editor';
import { ProfielShimmerWidget } from './shimmer_widget';

/** The profile tab: the member's profile details from the dashboard controller, and the way to the editor. */
export function ProfilePage() {
  // The profile is built in slices between frames (a transition), not in the reply's own task.
  const dashboard = useController(DashboardController, { rebuild: 'transition' });
  const { colors } = useTheme();

  const started = useLoadOnCreate(() => {
    void dashboard.getUser();
    void dashboard.getDashboardData();
  });

  // The loads are not waited for: the indicator closes at once and the placeholder takes over.
  const refresh = async () => {
    void dashboard.getUser();
    void dashboard.getDashboardData();
  };

  const ready = started && !dashboard.isProfileLoading && !dashboard.isDashboardLoading;
  const phone = dashboard.userProfile?.data?.phoneNumber ?? '';
  // Once the profile has drawn, the editor is made ready for its number in the idle moments.
  useEffect(() => (ready ? preloadEditor(phone) : undefined), [ready, phone]);

  // A second tap while the fields are being filled opens no second editor.
  const opening = useRef(false);
  const openEditor = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const data = dashboard.userProfile?.data ?? null;
      await ServiceRegistry.find(LoginController).setData(
        data?.firstname ?? '',
        data?.lastname ?? '',
        data?.email ?? '',
        data?.phoneNumber ?? '',
      );
      // The press ends its task here: the editor's first build (which the navigator makes at once)
      // is a task of its own, not added to the button's handling.
      await yieldToUi();
      Navigation.push('EditProfile', { imageUrl: data?.profileAvatar ?? null });
    } finally {
      opening.current = false;
    }
  };

  if (!ready) return <ProfielShimmerWidget />;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surface }]} edges={['left', 'right']}>
      <ProfilePageProfile dashboard={dashboard} onEdit={() => void openEditor()} onRefresh={refresh} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
