// The coin shop: the balance and the boosts it buys, on a dark page. A price
// opens the confirmation sheet once the balance (and, for the crush poll, the
// friends) allow it; the new balance reaches every screen through the
// signed-in user.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useShopScreen } from './use_shop_screen';
import { showBuyConfirmation } from './widgets/buy_confirmation_dialog';
import { ProductCard } from './widgets/product_card';
import { css } from '../../../theme/color';
import { useTextStyle } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import { h, r, sp, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { GradientFill } from '../../../widgets/gradient_fill';
import { ArrowBackIcon } from '../../../widgets/icons/arrow_back_icon';
import { VerticalCoinPicture } from '../../../widgets/icons/vertical_coin_picture';
import { SHOP_PRODUCTS, type ShopProduct } from '../shop_products';

/**
 * Colours are numbers with the alpha in the top byte. View styles get them through css(), while
 * useTextStyle, GradientFill and the icon take the number as it is.
 */
const TITLE_BAR_COLOR = 0xff121212;
const PAGE_GRADIENT = [0xff1d1d1d, 0xff000000] as const;
const GOLD = 0xffffd505;
const WHITE = 0xffffffff;
const GREY = 0xffa3a3a3;

/**
 * Kept outside the component so that it is the same function on every render; useShopScreen lists
 * it as a dependency of its tap handler. The product id is read at the tap, not when the module
 * loads. Nobody waits for the sheet, hence the void.
 */
function openConfirmation(product: ShopProduct): void {
  void showBuyConfirmation(product.price, product.productId());
}

function TitleBar() {
  const title = useTextStyle('titleLarge', { color: WHITE, fontSize: sp(20), fontWeight: '700' });
  return (
    <View style={[styles.bar, { backgroundColor: css(TITLE_BAR_COLOR), height: h(56) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="shop-back"
        onPress={() => {
          // With no screen beneath to return to, the tap does nothing.
          if (AppNavigator.canPop()) AppNavigator.pop();
        }}
        style={[styles.back, { width: w(56) }]}
      >
        <ArrowBackIcon size={sp(24)} color={WHITE} />
      </Pressable>
      <Text accessibilityRole="header" style={title}>
        Shop
      </Text>
    </View>
  );
}

/**
 * Draws what useShopScreen hands it and decides nothing itself. The hook follows the auth state,
 * so a purchase that puts a new coinsCount on the signed-in user redraws the balance without a
 * word from the sheet. The text style hooks run even while user is null: hooks must be called in
 * the same order on every render.
 */
export function ShopScreen() {
  const { user, onPriceTap } = useShopScreen(openConfirmation);
  const label = useTextStyle('bodyMedium', { color: GREY, fontSize: sp(13), fontWeight: '600' });
  const balance = useTextStyle('displaySmall', { color: GOLD, fontSize: sp(44), fontWeight: '800' });
  const heading = useTextStyle('titleLarge', { color: WHITE, fontSize: sp(18), fontWeight: '700' });
  const body = useTextStyle('bodyMedium', { color: GREY, fontSize: sp(14) });

  // The outer view wears the title bar's colour, so whatever shows around the safe area blends
  // with the bar. The gradient comes before the content because later siblings are drawn on top.
  return (
    <View style={[styles.page, { backgroundColor: css(TITLE_BAR_COLOR) }]} testID="ShopScreen">
      <CustomSafeArea>
        <TitleBar />
        <View style={styles.page}>
          <GradientFill colors={PAGE_GRADIENT} direction="topToBottom" />
          {user ? (
            <ScrollView contentContainerStyle={{ padding: w(20), gap: h(20) }}>
              <Text style={[label, styles.centred, { letterSpacing: 1 }]}>YOUR BALANCE</Text>
              <View style={[styles.balance, { gap: w(10) }]}>
                <VerticalCoinPicture size={r(44)} />
                <Text style={balance} testID="shop-balance">
                  {user.coinsCount}
                </Text>
              </View>
              <View style={{ gap: h(4) }}>
                <Text style={[heading, styles.centred]}>Boost your name in polls</Text>
                <Text style={[body, styles.centred]}>Use coins to get featured in polls</Text>
              </View>
              {SHOP_PRODUCTS.map((product) => (
                <ProductCard key={product.kind} product={product} onPricePress={() => onPriceTap(product)} />
              ))}
              <View style={{ gap: h(4), marginTop: h(8) }}>
                <Text style={[heading, styles.centred]}>How do I get more coins?</Text>
                <Text style={[body, styles.centred]}>Answer polls about your friends{'\n'}to win coins.</Text>
              </View>
            </ScrollView>
          ) : null}
        </View>
      </CustomSafeArea>
    </View>
  );
}

/**
 * Only values that do not depend on the screen size belong here, since this object is built once
 * at load; sizes from w, h, r and sp are worked out while rendering. The bar centres its children,
 * so back needs its own stretch to make the full bar height tappable.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  balance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
