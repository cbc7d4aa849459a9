import { PlaceholderFrame } from '@/view/base/placeholder_frame';

/** The orders screen while its list loads. */
export function OrdersShimmerWidget() {
  return <PlaceholderFrame title="My Orders" testID="orders.shimmer" />;
}
