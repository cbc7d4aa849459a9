import { ShimmerPage } from '@/view/base/shimmer_page';

/** The payments placeholder while a page loads: a plain app bar with its centred title, six blocks. */
export function PaymentsShimmerWidget() {
  return <ShimmerPage title="My Payments" centredTitle testID="payments.shimmer" />;
}
