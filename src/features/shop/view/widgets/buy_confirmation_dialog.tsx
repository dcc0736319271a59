// Asks before coins are spent. "Confirm" picks a friend first where the
// product needs one, then buys; the sheet stays busy (and cannot be closed)
// until the answer, and a second tap meanwhile does nothing. The balance is
// applied by the purchase itself, so it lands even if the sheet is gone.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../utils/app_navigator';
import { log } from '../../../../utils/logger';
import { h, w } from '../../../../utils/size_config';
import { SheetButton } from '../../../../widgets/sheet_button';
import {
  getCustomBottomSheetLoadingStatus,
  type SheetContext,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../bottom_sheet/view/widgets/custom_bottom_sheet';
import { useSheetContext } from '../../../bottom_sheet/view/widgets/bottom_sheet_host';
import { picksFriend } from '../../shop_products';
import { ShopPurchases } from '../../shop_purchases';

export const BUY_CONFIRMATION_LABEL = 'Confirm purchase';

export interface BuyConfirmationDialogProps {
  /** In coins. */
  price: number;
  productId: string;
}

/** The sheet's text: how many coins the purchase takes. */
export function deductionText(price: number): string {
  return `${price} coins will be deducted\nafter this purchase`;
}

async function confirm(sheet: SheetContext, productId: string): Promise<void> {
  if (getCustomBottomSheetLoadingStatus(sheet) || ShopPurchases.instance.isBuying) return;
  startCustomBottomSheetLoading(sheet);
  let friendId: string | null = null;
  if (picksFriend(productId)) {
    const picked = await AppNavigator.pushNamed<'SelectFriendScreen', string>('SelectFriendScreen');
    if (typeof picked !== 'string' || picked === '') {
      if (sheet.isShown) stopCustomBottomSheetLoading(sheet);
      return;
    }
    friendId = picked;
  }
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

export function BuyConfirmationDialog({ price, productId }: BuyConfirmationDialogProps) {
  const sheet = useSheetContext();
  const appStyle = useAppStyle();
  const textStyle = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '600' });
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(24), gap: h(12) }]}>
      <Text style={[textStyle, styles.centred, { marginBottom: h(8) }]}>{deductionText(price)}</Text>
      <SheetButton
        label="Confirm"
        kind="confirm"
        onPress={() => {
          if (sheet) void confirm(sheet, productId);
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
