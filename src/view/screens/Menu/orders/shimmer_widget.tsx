import { ShimmerPage } from '@/view/base/shimmer_page';
import { colours } from '@/view/base/tokens';

/** The orders screen while its list loads: its centred title, no button, six blocks on lavender. */
export function OrdersShimmerWidget() {
  return <ShimmerPage title="My Orders" centredTitle background={colours.lavender} testID="orders.shimmer" />;
}
