// The search box at the top of the add-friends lists: it takes no typing
// itself; a tap anywhere on it opens the search screen.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../utils/app_navigator';
import { log } from '../../../../utils/logger';
import { h, r, sp, w } from '../../../../utils/size_config';
import { CloseTextFieldIcon } from '../../../../widgets/icons/close_text_field_icon';
import { SearchIcon } from '../../../../widgets/icons/search_icon';

/**
 * `showClearIcon` only decides whether the clear icon is drawn. The icon is given no handler here,
 * and the box holds no text of its own to clear.
 */
export function UserSearchBox({ showClearIcon }: { showClearIcon: boolean }) {
  const appStyle = useAppStyle();
  const hintStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  const open = () => {
    // Nobody waits for the promise that `pushNamed` returns, so a failed navigation has to be
    // caught here and ends as a log entry. Without the `catch` it would become an unhandled
    // rejection.
    AppNavigator.pushNamed('SearchScreen').catch((error: unknown) =>
      log('UserSearchBox', 'The search screen could not be opened', { error }),
    );
  };
  // The whole row is one button, and its label is what a screen reader announces in place of the
  // hint text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search users"
      onPress={open}
      testID="user-search-box"
      style={[
        styles.box,
        {
          marginHorizontal: w(16),
          marginVertical: h(8),
          paddingHorizontal: w(12),
          paddingVertical: h(10),
          gap: w(8),
          borderRadius: r(12),
          borderWidth: r(1),
          borderColor: css(appStyle.borderColor),
        },
      ]}
    >
      <SearchIcon size={sp(18)} color={appStyle.secondaryTextColor} />
      <Text style={[hintStyle, styles.hint]}>Search...</Text>
      {showClearIcon ? (
        <View>
          <CloseTextFieldIcon size={sp(18)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `hint` takes the width the icons leave, which pushes the clear icon to the far end of the row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  hint: { flex: 1 },
});
