// The editors' app bar (55 units high): back, the title, and at the right an
// optional text action ("Save", "Edit").
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../app/app_navigator';
import { h, r, sp, w } from '../../../../theme/size_config';
import { ArrowBackIcon } from '../../../../widgets/icons/arrow_back_icon';

/**
 * Lays out a row with a back button, a one-line title and, if the caller gives one, a text button.
 * Going back is handled here through AppNavigator, while the action's press goes straight to the
 * caller. Text and icon take their colour from the app style, and the sizes pass through the
 * scaling helpers on each render.
 */
export interface EditAppBarProps {
  title: string;
  /**
   * Required but nullable: a screen without an action has to pass null.
   */
  action: { label: string; onPress: () => void } | null;
}

export function EditAppBar({ title, action }: EditAppBarProps) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  const actionStyle = useTextStyle('bodyLarge', { color: appStyle.headingColor, fontWeight: '700' });
  return (
    <View style={[styles.bar, { height: h(55), paddingHorizontal: w(12), gap: w(8) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={r(8)}
        onPress={() => {
          // With nothing to go back to, the press does nothing.
          if (AppNavigator.canPop()) AppNavigator.pop();
        }}
      >
        <ArrowBackIcon size={sp(22)} color={appStyle.headingColor} />
      </Pressable>
      <Text style={[titleStyle, styles.title]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} hitSlop={r(8)}>
          <Text style={actionStyle}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title takes the width left over, which pushes the action to the right edge; a long title is
 * cut to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
