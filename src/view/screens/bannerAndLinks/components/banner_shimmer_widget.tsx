import { ShimmerPage } from '@/view/base/shimmer_page';
import { colours } from '@/view/base/tokens';

/** The marketing tools placeholder: a plain bar with the title and a menu icon, six blocks on lavender. */
export function BannerShimmerWidget() {
  return (
    <ShimmerPage title="Banner and Links" menuIcon background={colours.lavender} testID="bannerAndLinks.shimmer" />
  );
}
