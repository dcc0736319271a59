// One choice of the gender step: a square rounded tile with its picture and
// the label under it, read as one radio button by its label.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';

export interface GenderTileProps {
  label: string;
  selected: boolean;
  picture: React.ReactNode;
  onPress: () => void;
  testID?: string;
}

export function GenderTile({ label, selected, picture, onPress, testID }: GenderTileProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const text = useTextStyle('displayLarge', { fontSize: sp(14), fontWeight: '500' });
  // The browser presses a radio on Space; Enter comes with the press itself.
  const keys =
    Platform.OS === 'web'
      ? ({
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            onPress();
          },
        } as object)
      : {};
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, { marginHorizontal: w(6) }]}
      {...keys}
    >
      <View
        style={[
          styles.tile,
          {
            width: w(94),
            height: w(94),
            borderRadius: r(8),
            backgroundColor: css(selected ? theme.colorScheme.primary : appStyle.surfaceColor),
            borderColor: css(selected ? appStyle.primaryTextColor : appStyle.borderColor),
          },
        ]}
      >
        {picture}
      </View>
      <Text style={[text, { marginTop: h(8) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
