import { ShimmerPage } from '@/view/base/shimmer_page';

/** The payout screen's placeholder while settings load or save: a plain app bar, six blocks. */
export function PaymentDetailShimmerWidget() {
  return <ShimmerPage title="My Payment Detail" centredTitle testID="payment_details.shimmer" />;
}
