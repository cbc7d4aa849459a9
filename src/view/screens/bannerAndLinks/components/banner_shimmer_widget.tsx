import { ShimmerPage } from '@/view/base/shimmer_page';
import { usePalette } from '@/view/base/use_palette';

/** The marketing tools placeholder: a plain bar with the title and a menu icon, six blocks on lavender. */
export function BannerShimmerWidget() {
  const { colours } = usePalette();
  return (
    <ShimmerPage title="Banner and Links" menuIcon background={colours.lavender} testID="bannerAndLinks.shimmer" />
  );
}
