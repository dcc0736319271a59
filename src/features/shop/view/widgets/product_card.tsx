// One product of the shop: its picture beside its title (and subtitle), with
// its price beneath them so the two-line title keeps the card's width.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoinsButton } from './coins_button';
import { css } from '../../../../theme/color';
import { useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { CrushPollPicture } from '../../../../widgets/icons/crush_poll_picture';
import { RandomPollPicture } from '../../../../widgets/icons/random_poll_picture';
import type { ShopProduct } from '../../shop_products';

export interface ProductCardProps {
  product: ShopProduct;
  /**
   * Called on every tap of the price, affordable or not. The checks for coins and friends belong
   * to the owner of the card.
   */
  onPricePress: () => void;
}

export function ProductCard({ product, onPricePress }: ProductCardProps) {
  const title = useTextStyle('titleMedium', { color: 0xffffffff, fontSize: sp(16), fontWeight: '600' });
  const subtitle = useTextStyle('bodyMedium', { color: 0xffa3a3a3, fontSize: sp(12) });
  // Every kind other than 'randomPolls' gets the crush picture, so a third kind would need its own
  // case here. The capital letter matters: JSX takes a lowercase tag for a built-in element.
  const Picture = product.kind === 'randomPolls' ? RandomPollPicture : CrushPollPicture;
  // A long title first shrinks to fit its two lines, down to 0.7 of its size (16 becomes 11.2
  // before scaling), and is cut only after that.
  return (
    <View
      testID={`shop-product-${product.kind}`}
      style={[
        styles.card,
        {
          backgroundColor: css(0xff262626),
          borderColor: css(0xff3a3a3a),
          borderWidth: r(1),
          borderRadius: r(16),
          padding: w(14),
          gap: w(12),
        },
      ]}
    >
      <Picture size={r(64)} />
      <View style={[styles.texts, { gap: h(4) }]}>
        <Text style={title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
          {product.title}
        </Text>
        {product.subtitle ? (
          <Text style={subtitle} numberOfLines={1}>
            {product.subtitle}
          </Text>
        ) : null}
        <View style={[styles.price, { marginTop: h(6) }]}>
          <CoinsButton price={product.price} onPress={onPricePress} />
        </View>
      </View>
    </View>
  );
}

/**
 * texts takes the width the picture leaves, which makes titles wrap inside the card. price aligns
 * to the start so the button stays as wide as its content.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  price: { alignItems: 'flex-start' },
});
