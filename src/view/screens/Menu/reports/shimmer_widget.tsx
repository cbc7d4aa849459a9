import { PlaceholderFrame } from '@/view/base/placeholder_frame';

/** The reports screen while its figures load. */
export function ReportsShimmerWidget() {
  return <PlaceholderFrame title="Reports" testID="reports.shimmer" />;
}
