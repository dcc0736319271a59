// Asks before coins are spent. "Confirm" picks a friend first where the
// product needs one, then buys; the sheet stays busy (and cannot be closed)
// until the answer, and a second tap meanwhile does nothing. The balance is
// applied by the purchase itself, so it lands even if the sheet is gone.
//
// Sheets are drawn above every screen, so the friend picker cannot open over
// the sheet: the sheet steps aside while the picker shows and comes back
// afterwards, busy and buying with the pick, or idle for another try.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../app/app_navigator';
import { log } from '../../../../core/logger';
import { h, w } from '../../../../theme/size_config';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import {
  getCustomBottomSheetLoadingStatus,
  type SheetContext,
  showCustomBottomSheet,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../../widgets/sheets/custom_bottom_sheet';
import { useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import { picksFriend } from '../../shop_products';
import { ShopPurchases } from '../../shop_purchases';

export const BUY_CONFIRMATION_LABEL = 'Confirm purchase';

/** What the sheet closes with to have the friend picker shown in its place. */
const PICK_A_FRIEND = 'pickAFriend';

export interface BuyConfirmationDialogProps {
  /** In coins. */
  price: number;
  productId: string;
  /** The friend picked for the product: the sheet buys at once when shown. */
  friendId?: string | null;
}

/** The sheet's text: how many coins the purchase takes. */
export function deductionText(price: number): string {
  return `${price} coins will be deducted\nafter this purchase`;
}

/**
 * Shows the confirmation sheet for the product, and the friend picker in its
 * place when the product needs a friend; completes once the sheet is gone for
 * good (bought, failed, or cancelled).
 */
export async function showBuyConfirmation(price: number, productId: string): Promise<void> {
  let friendId: string | null = null;
  for (;;) {
    const pickedFor = friendId;
    const answer = await showCustomBottomSheet(
      () => <BuyConfirmationDialog price={price} productId={productId} friendId={pickedFor} />,
      { accessibilityLabel: BUY_CONFIRMATION_LABEL },
    );
    if (answer !== PICK_A_FRIEND) return;
    const picked = await AppNavigator.pushNamed<'SelectFriendScreen', string>('SelectFriendScreen');
    friendId = typeof picked === 'string' && picked !== '' ? picked : null;
  }
}

async function buy(sheet: SheetContext, productId: string, friendId: string | null): Promise<void> {
  startCustomBottomSheetLoading(sheet);
  try {
    await ShopPurchases.instance.buy(productId, friendId);
  } catch (error) {
    // The shared client has shown its snack bar; an unreadable answer shows none.
    log('BuyConfirmationDialog', `The purchase failed: ${error instanceof Error ? error.name : 'unknown'}`);
  }
  if (!sheet.isShown) return;
  stopCustomBottomSheetLoading(sheet);
  sheet.pop();
}

function confirm(sheet: SheetContext, productId: string, friendId: string | null): void {
  if (getCustomBottomSheetLoadingStatus(sheet) || ShopPurchases.instance.isBuying) return;
  if (picksFriend(productId) && friendId === null) {
    sheet.pop(PICK_A_FRIEND);
    return;
  }
  void buy(sheet, productId, friendId);
}

export function BuyConfirmationDialog({ price, productId, friendId = null }: BuyConfirmationDialogProps) {
  const sheet = useSheetContext();
  const appStyle = useAppStyle();
  const textStyle = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '600' });
  const boughtOnShow = useRef(false);

  // Back from the picker with a friend: the purchase goes on without a second "Confirm".
  useEffect(() => {
    if (!sheet || friendId === null || boughtOnShow.current) return;
    boughtOnShow.current = true;
    confirm(sheet, productId, friendId);
  }, [sheet, productId, friendId]);

  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(24), gap: h(12) }]}>
      <Text style={[textStyle, styles.centred, { marginBottom: h(8) }]}>{deductionText(price)}</Text>
      <SheetButton
        label="Confirm"
        kind="confirm"
        onPress={() => {
          if (sheet) confirm(sheet, productId, friendId);
        }}
      />
      <SheetButton
        label="Cancel"
        kind="neutral"
        onPress={() => {
          if (sheet?.isShown && !getCustomBottomSheetLoadingStatus(sheet)) sheet.pop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
