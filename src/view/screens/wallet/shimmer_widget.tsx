import { ShimmerPage } from '@/view/base/shimmer_page';

/** The wallet's placeholder while it loads: its app bar (the menu icon is drawn only) and six blocks. */
export function WalletShimmerWidget() {
  return <ShimmerPage title="Wallet" menuIcon centredTitle testID="wallet.shimmer" />;
}
