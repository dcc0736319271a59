// A product's price: the coin and the number of coins. Always tappable and
// drawn alike: what a tap cannot buy is told by the tap itself.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css } from '../../../../theme/color';
import { useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { VerticalCoinPicture } from '../../../../widgets/icons/vertical_coin_picture';

export interface CoinsButtonProps {
  price: number;
  onPress: () => void;
}

export function CoinsButton({ price, onPress }: CoinsButtonProps) {
  const label = useTextStyle('titleMedium', { color: 0xff000000, fontSize: sp(16), fontWeight: '700' });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Buy for ${price} coins`}
      onPress={onPress}
      testID={`coins-button-${price}`}
      style={[
        styles.button,
        {
          backgroundColor: css(0xffffd505),
          borderRadius: r(99),
          paddingHorizontal: w(14),
          paddingVertical: h(8),
          gap: w(6),
        },
      ]}
    >
      <VerticalCoinPicture size={sp(20)} />
      <Text style={label}>{price}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
