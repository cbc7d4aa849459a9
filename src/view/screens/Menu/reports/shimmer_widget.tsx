import { ShimmerPage } from '@/view/base/shimmer_page';
import { colours } from '@/view/base/tokens';

/** The reports screen while its figures load: its centred title, no button, six blocks on lavender. */
export function ReportsShimmerWidget() {
  return <ShimmerPage title="Reports" centredTitle background={colours.lavender} testID="reports.shimmer" />;
}
