import { useEffect } from 'react';

import { ShimmerPage } from '@/view/base/shimmer_page';
import { usePalette } from '@/view/base/use_palette';

/** The marketing tools placeholder: a plain bar with the title and a menu icon, six blocks on lavender. */
export function BannerShimmerWidget() {
  const { colours } = usePalette();
  // While the reply is awaited, the list's library is initialised in a task of its own, not in the
  // one that draws the first rows.
  useEffect(() => {
    const id = setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- initialised ahead of its first use
      require('@shopify/flash-list');
    }, 0);
    return () => clearTimeout(id);
  }, []);
  return (
    <ShimmerPage title="Banner and Links" menuIcon background={colours.lavender} testID="bannerAndLinks.shimmer" />
  );
}
