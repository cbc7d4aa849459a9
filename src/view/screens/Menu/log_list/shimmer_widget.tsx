import { ShimmerPage } from '@/view/base/shimmer_page';
import { colours } from '@/view/base/tokens';

/** The activity log while its events load: its centred title, no button, six blocks on lavender. */
export function LoglistShimmerWidget() {
  return <ShimmerPage title="My Log List" centredTitle background={colours.lavender} testID="logs.shimmer" />;
}
