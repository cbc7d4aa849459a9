import { ShimmerPage } from '@/view/base/shimmer_page';
import { colours } from '@/view/base/tokens';

/** The network tab while its data loads: its title with the menu icon (not a button), six blocks on lavender. */
export function NetworkShimmerWidget() {
  return <ShimmerPage title="Network" menuIcon background={colours.lavender} testID="network.shimmer" />;
}
