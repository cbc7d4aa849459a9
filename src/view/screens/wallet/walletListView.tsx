/*
 * Draws the wallet's transactions as cards in a box of limited height, with one detail sheet
 * shared by them all. Rows are read from the controller on each render; nothing here subscribes to
 * it, so a new answer shows only when the component renders again. Opening a card hands its
 * transaction to the sheet state, and the host passes it back as `item` for the detail. Refresh
 * and retry both call `getWalletData`.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { WalletController } from '@/controller/wallet_controller';
import type { Transaction } from '@/model/wallet_model';
import { AppSheet, SheetItemHost, useSheetItem } from '@/view/base/app_sheet';
import { FeedList } from '@/view/base/feed_list';
import { LoadFailed } from '@/view/base/load_state/load_failed';
import { radii, spacing } from '@/view/base/tokens';
import { WalletCardDetail } from './listComponents/card_detail';
import { WalletCard } from './listComponents/list_card';

const EMPTY_INBOX = require('../../../../assets/images/empty-inbox-outline.png') as number;

/** The box the list sits in is this high; the list never grows past it. */
export const TRANSACTIONS_BOX_HEIGHT = 400;

/** The wallet's transactions, one card each in the answer's order; a card opens its detail sheet. */
export function WalletTransactionsListView({ controller }: { controller: WalletController }) {
  const { colors } = useTheme();
  // A window 800 high gives a box of 367.2; from about 872 up the cap of 400 holds. A width of 400
  // puts the sheet's snap point at 600.
  const { width, height } = useWindowDimensions();
  const sheet = useSheetItem<Transaction>();
  const show = sheet.show;
  // A missing model and an answer without transactions both become an empty list.
  const transactions = controller.walletModel?.data.transaction ?? [];
  // Shown only in the list's empty slot, in place of the picture.
  const failure = controller.load.failure;

  // Keeps its identity while `show` does, so a render alone gives the list no new row function.
  const renderItem = useCallback((item: Transaction) => <WalletCard transaction={item} onOpen={show} />, [show]);

  // The index in the key keeps rows with a repeated id apart, as in `7:0` and `7:3`; a row added
  // on top therefore changes the keys below it.
  return (
    <View
      style={[
        styles.box,
        { height: Math.min(height * 0.459, TRANSACTIONS_BOX_HEIGHT), borderColor: colors.outlineVariant },
      ]}
      testID="wallet.transactions.list"
    >
      <FeedList
        data={transactions}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.id}:${index}`}
        onRefresh={() => controller.getWalletData()}
        nested
        // Two cards a frame until the box is full: each step of the list's start is then a short task.
        firstRows={2}
        empty={
          failure ? (
            <LoadFailed
              what="transactions"
              reason={failure}
              icon={<Image source={EMPTY_INBOX} style={styles.small} contentFit="contain" />}
              onRetry={() => void controller.getWalletData()}
              testID="wallet.transactions"
            />
          ) : (
            <View style={styles.empty}>
              <Image
                source={EMPTY_INBOX}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel="No transactions"
                testID="wallet.transactions.empty"
              />
            </View>
          )
        }
      />
      <SheetItemHost sheet={sheet}>
        {({ item, open, close }) => (
          <AppSheet open={open} onDismiss={close} snapPoints={[width * 1.5]} testID="wallet.sheet">
            {item && <WalletCardDetail transaction={item} />}
          </AppSheet>
        )}
      </SheetItemHost>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the scrolling cards to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radii.md, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  picture: { width: 160, height: 160 },
  small: { width: 96, height: 96 },
});
