import { ShimmerPage } from '@/view/base/shimmer_page';
import { usePalette } from '@/view/base/use_palette';

/** The activity log while its events load: its centred title, no button, six blocks on lavender. */
export function LoglistShimmerWidget() {
  const { colours } = usePalette();
  return <ShimmerPage title="My Log List" centredTitle background={colours.lavender} testID="logs.shimmer" />;
}
