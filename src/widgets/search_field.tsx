// The search box at the top of the add-friends lists: it only looks like a
// field; a tap anywhere on it opens the search screen, where the typing happens.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../theme/theme_extensions';
import { AppNavigator } from '../app/app_navigator';
import { log } from '../core/logger';
import { sp, w } from '../theme/size_config';
import { CloseTextFieldIcon } from './icons/close_text_field_icon';
import { SearchIcon } from './icons/search_icon';

export interface SearchFieldProps {
  /** Draws the clear mark at the box's end; it does nothing of its own. */
  showClearIcon: boolean;
}

/** The magnifying glass at the start of every search box. */
export function SearchPrefixIcon() {
  const appStyle = useAppStyle();
  return (
    <View style={[styles.prefix, { marginRight: w(8) }]}>
      <SearchIcon size={sp(20)} color={appStyle.secondaryTextColor} />
    </View>
  );
}

export function openSearchScreen(): void {
  AppNavigator.pushNamed('SearchScreen').catch((error: unknown) =>
    log('SearchField', 'The search screen could not be opened', { error }),
  );
}

export function SearchField({ showClearIcon }: SearchFieldProps) {
  const decoration = useAppTheme().inputDecoration!;
  // Drawn like the themed field but without an input inside: a box that is one
  // button to screen readers and cannot take the keyboard.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={openSearchScreen}
      testID="search-field"
      style={[
        styles.box,
        {
          backgroundColor: css(decoration.fillColor),
          borderRadius: decoration.borderRadius,
          borderColor: css(decoration.borderColor),
          borderWidth: decoration.borderWidth,
          paddingHorizontal: decoration.paddingHorizontal,
          paddingVertical: decoration.paddingVertical,
        },
      ]}
    >
      <SearchPrefixIcon />
      <Text style={[textStyle(decoration.hintStyle, { fontWeight: '500' }), styles.hint]} numberOfLines={1}>
        Search...
      </Text>
      {showClearIcon ? <CloseTextFieldIcon size={sp(18)} testID="search-field-clear" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  prefix: { alignItems: 'center', justifyContent: 'center' },
  box: { flexDirection: 'row', alignItems: 'center' },
  hint: { flex: 1, minWidth: 0 },
});
