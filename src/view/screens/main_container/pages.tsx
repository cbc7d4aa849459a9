import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactNode } from 'react';

import { NetworkController } from '@/controller/network_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { BannerAndLinks } from '@/view/screens/bannerAndLinks/bannerAndLinks';
import { DashboardPage } from '@/view/screens/dashboard/dashboard';
import { NetworkPage } from '@/view/screens/network/network';
import { ProfilePage } from '@/view/screens/profile/profile';
import { WalletPage } from '@/view/screens/wallet/wallet';

type IconProps = { focused: boolean; color: string };

/** One tab of the main container: its screen and its item in the bottom bar. */
export type MainTab = {
  key: string;
  /** The bar label. */
  title: string;
  screen: ComponentType;
  icon: (props: IconProps) => ReactNode;
  /** Starts the screen's loads as the tab is chosen, before the screen is built (which takes it over). */
  preload?: () => void;
};

const ICON_SIZE = 24;

/** The tab screens, in bar order. */
export const pages: readonly MainTab[] = [
  {
    key: 'dashboard',
    title: 'Dashboard',
    screen: DashboardPage,
    icon: ({ focused, color }) => (
      <MaterialCommunityIcons
        name={focused ? 'view-dashboard' : 'view-dashboard-outline'}
        size={ICON_SIZE}
        color={color}
      />
    ),
  },
  {
    key: 'bannerAndLinks',
    title: 'B&L',
    screen: BannerAndLinks,
    icon: ({ color }) => <MaterialIcons name="link" size={ICON_SIZE} color={color} />,
  },
  {
    key: 'network',
    title: 'Network',
    screen: NetworkPage,
    // Its reply can be large: the sooner it is asked for, the sooner the tree shows.
    preload: () => ServiceRegistry.find(NetworkController).preload(),
    // U+F6FF, the solid wired-network glyph, the same in both states.
    icon: ({ color }) => <FontAwesome5 name="network-wired" solid size={17} color={color} />,
  },
  {
    key: 'wallet',
    title: 'Wallet',
    screen: WalletPage,
    icon: ({ focused, color }) => (
      <MaterialCommunityIcons name={focused ? 'wallet' : 'wallet-outline'} size={ICON_SIZE} color={color} />
    ),
  },
  {
    key: 'profile',
    title: 'Profile',
    screen: ProfilePage,
    icon: ({ focused, color }) => (
      <MaterialIcons name={focused ? 'person' : 'person-outline'} size={ICON_SIZE} color={color} />
    ),
  },
];
