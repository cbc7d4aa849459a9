import { ShimmerPage } from '@/view/base/shimmer_page';
import { usePalette } from '@/view/base/use_palette';

/** The orders screen while its list loads: its centred title, no button, six blocks on lavender. */
export function OrdersShimmerWidget() {
  const { colours } = usePalette();
  return <ShimmerPage title="My Orders" centredTitle background={colours.lavender} testID="orders.shimmer" />;
}
