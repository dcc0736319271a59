// "Pick your crush": the student picks exactly one friend; "Next" hands that
// friend's id back to the opener.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FriendsSearchBox } from './friends_search_box';
import { useFriendsList } from './use_friends_list';
import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { css } from '../../../theme/color';
import { textStyle, useAppStyle, useAppTheme, useTextStyle } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import { h, r, sp, w } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';
import { ListDivider } from '../../../widgets/list_divider';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import type { User } from '../../auth/model/user';

/**
 * Lets one friend be chosen from the list that `useFriendsList` loads and searches. The screen
 * holds a single chosen id and each row compares itself with it, so choosing one friend clears the
 * previous choice without further code. Leaving by "Next" pops with that id, while the back arrow
 * pops with no value, which is how the opener tells a choice from a cancel.
 */
export function SelectFriendScreen() {
  const list = useFriendsList();
  // Stays chosen while the search hides its row.
  const [selectedFriendId, setSelectedFriendId] = useState<string | null>(null);
  // Without a choice the screen stays open and shows a message, so this path does not return null
  // to the opener.
  const next = () => {
    if (selectedFriendId === null) {
      showErrorSnackBar('Please select your crush!');
      return;
    }
    AppNavigator.pop(selectedFriendId);
  };

  // The search box is enabled by the loaded friends, not by the shown ones. If ten friends are
  // loaded and the query matches none, the field must stay editable or the text could not be
  // changed back. The list is drawn even when it has no rows, which keeps the pull-down available.
  return (
    <CustomSafeArea>
      <TitleAppBar
        title="Pick your crush"
        onBack={() => AppNavigator.pop()}
        action={<NextButton onPress={next} />}
      />
      {list.isLoading ? (
        <CustomLoader />
      ) : (
        <View style={styles.fill}>
          <FriendsSearchBox
            query={list.query}
            onChanged={list.setQuery}
            enabled={(list.friends ?? []).length > 0}
          />
          <PullToRefresh
            onRefresh={list.load}
            indicator={<CustomLoader />}
            alwaysBounceVertical
            bounces
            testID="friends-list"
            accessibilityRole="radiogroup"
          >
            {list.shownFriends.map((friend, index) => (
              <React.Fragment key={friend.id}>
                {index > 0 && <ListDivider />}
                <FriendChoice
                  friend={friend}
                  selected={friend.id === selectedFriendId}
                  onPress={() => setSelectedFriendId(friend.id)}
                />
              </React.Fragment>
            ))}
          </PullToRefresh>
        </View>
      )}
    </CustomSafeArea>
  );
}

/**
 * Stays pressable before anything is chosen; the check is in `next`, which explains what is
 * missing. The radius of 99 is far more than half the button's height, so the ends come out fully
 * round.
 */
function NextButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.next,
        {
          backgroundColor: css(appStyle.primaryTextColor),
          borderRadius: r(99),
          paddingHorizontal: w(20),
          paddingVertical: h(8),
        },
      ]}
    >
      <Text
        style={textStyle(theme.appBar.titleTextStyle, {
          fontSize: sp(14),
          fontWeight: '500',
          color: theme.colorScheme.primary,
        })}
      >
        Next
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state: `selected` comes from the screen, and the whole row is the touch target, not
 * just the circle. Pressing the chosen row sets the same id again, so a choice can be moved but
 * not cleared.
 */
function FriendChoice({
  friend,
  selected,
  onPress,
}: {
  friend: User;
  selected: boolean;
  onPress: () => void;
}) {
  const appStyle = useAppStyle();
  const nameStyle = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '600' });
  // Colours both the ring and the dot. The ring is 20 wide with a border of 2, leaving 16 inside;
  // the dot of 10 then has a gap of 3 on each side. Each radius is half its width, so changing a
  // size means changing its radius too.
  const ring = appStyle.primaryTextColor;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={friend.name}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.choice, { paddingHorizontal: w(20), paddingVertical: h(14), gap: w(12) }]}
      testID={`friend-choice-${friend.id}`}
    >
      <Text style={[nameStyle, styles.name]} numberOfLines={2}>
        {friend.name}
      </Text>
      <View
        style={[
          styles.radio,
          { width: r(20), height: r(20), borderRadius: r(10), borderWidth: r(2), borderColor: css(ring) },
        ]}
      >
        {selected && (
          <View style={{ width: r(10), height: r(10), borderRadius: r(5), backgroundColor: css(ring) }} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * `name` takes the width the circle leaves and may shrink, so a long name wraps instead of pushing
 * the circle off the row. The centring in `radio` is what puts the dot in the middle of the ring.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  next: { alignItems: 'center', justifyContent: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, minWidth: 0 },
  radio: { alignItems: 'center', justifyContent: 'center' },
});
