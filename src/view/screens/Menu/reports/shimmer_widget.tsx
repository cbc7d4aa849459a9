import { ShimmerPage } from '@/view/base/shimmer_page';
import { usePalette } from '@/view/base/use_palette';

/** The reports screen while its figures load: its centred title, no button, six blocks on lavender. */
export function ReportsShimmerWidget() {
  const { colours } = usePalette();
  return <ShimmerPage title="Reports" centredTitle background={colours.lavender} testID="reports.shimmer" />;
}
