import { ShimmerPage } from '@/view/base/shimmer_page';
import { usePalette } from '@/view/base/use_palette';

/** The network tab while its data loads: its title with the menu icon (not a button), six blocks on lavender. */
export function NetworkShimmerWidget() {
  const { colours } = usePalette();
  return <ShimmerPage title="Network" menuIcon background={colours.lavender} testID="network.shimmer" />;
}
