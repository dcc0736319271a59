// The local search box above both friend lists.
import React from 'react';
import { Pressable, View } from 'react-native';

import { h, r, sp, w } from '../../../theme/size_config';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { CloseTextFieldIcon } from '../../../widgets/icons/close_text_field_icon';
import { ListDivider } from '../../../widgets/list_divider';
import { SearchPrefixIcon } from '../../../widgets/search_field';

/**
 * Draws a search field with a divider below it and keeps no text of its own. The caller owns
 * `query`, gets edits through `onChanged`, and decides when the field accepts typing, so the text
 * and the filtered rows come from one state.
 */
export interface FriendsSearchBoxProps {
  query: string;
  onChanged: (text: string) => void;
  /** Typing is possible only over a list with someone in it. */
  enabled: boolean;
  /** Without it the clear mark is a plain picture. */
  onClear?: () => void;
}

export function FriendsSearchBox({ query, onChanged, enabled, onClear }: FriendsSearchBoxProps) {
  // Built once because both branches of the suffix draw it: inside a button when `onClear` is
  // given, bare when it is not. The button's `hitSlop` widens the touch area past the small icon
  // without taking more room in the field.
  const mark = <CloseTextFieldIcon size={sp(18)} />;
  return (
    <>
      <View style={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
        <CustomTextField
          accessibilityLabel="Search friends"
          testID="friends-search-input"
          hintText="Search..."
          enabled={enabled}
          value={query}
          onChanged={onChanged}
          prefix={<SearchPrefixIcon />}
          suffix={
            onClear ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={onClear}
                hitSlop={r(8)}
              >
                {mark}
              </Pressable>
            ) : (
              mark
            )
          }
        />
      </View>
      <ListDivider inset={false} />
    </>
  );
}
