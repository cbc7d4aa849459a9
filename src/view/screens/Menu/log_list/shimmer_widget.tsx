import { PlaceholderFrame } from '@/view/base/placeholder_frame';

/** The activity log while its events load. */
export function LoglistShimmerWidget() {
  return <PlaceholderFrame title="My Log List" testID="logs.shimmer" />;
}
