// One person of the people-you-may-know step: a row that ticks and unticks
// them, and under it, while open, a card with their mutual friends, who can
// be ticked on their own. Ticking a person with mutual friends opens the
// card; it closes again once neither they nor any of their friends is ticked.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CircularCheckBox } from './circular_check_box';
import { css } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import { ListDivider } from '../../../../widgets/list_divider';
import { PeopleYouMayKnow } from '../../../friends/model/people_you_may_know';
import { mutualContactsText } from '../people_selection';

export interface PeopleYouMayKnowRowProps {
  people: PeopleYouMayKnow;
  /** The avatar's radius in design units; 20 unless given. */
  radius?: number;
  isSelected: (userId: string) => boolean;
  onChanged: (userId: string) => void;
}

export function PeopleYouMayKnowRow({
  people,
  radius = 20,
  isSelected,
  onChanged,
}: PeopleYouMayKnowRowProps) {
  const appStyle = useAppStyle();
  const nameStyle = useTextStyle('titleMedium', { color: appStyle.primaryTextColor });
  const countStyle = useTextStyle('titleSmall', { fontSize: sp(11), fontWeight: '400' });
  const { user, mutualConnectionsCount } = people;
  const friends = people.friends ?? [];
  const [hasSubFriends] = useState(() => friends.length > 0);
  const ticked = isSelected(user.id);
  const anyFriendTicked = friends.some((friend) => isSelected(friend.id));
  const [isExpanded, setExpanded] = useState(() => hasSubFriends && (ticked || anyFriendTicked));

  // Unticking the last ticked one of an unticked person closes the card (before it is drawn again).
  if (isExpanded && !ticked && !anyFriendTicked) setExpanded(false);

  const onTick = () => {
    if (hasSubFriends && !anyFriendTicked) setExpanded(!ticked);
    onChanged(user.id);
  };

  const countText = mutualContactsText(mutualConnectionsCount);
  const name = user.name;
  const side = 2 * r(radius);

  return (
    <View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={onTick}
        testID={`person-${user.id}`}
        style={[styles.row, { paddingHorizontal: w(20), paddingVertical: countText === null ? h(8) : h(4) }]}
      >
        <CustomCachedNetworkImage
          imageUrl={user.profilePic ?? undefined}
          name={name}
          circular
          cover
          margin={0}
          width={side}
          height={side}
        />
        <View style={[styles.texts, { marginHorizontal: w(16) }]}>
          <Text style={nameStyle} numberOfLines={1}>
            {name}
          </Text>
          {countText !== null && <Text style={countStyle}>{countText}</Text>}
        </View>
        <CircularCheckBox checked={ticked} />
      </Pressable>
      {isExpanded && (
        <View
          testID={`mutual-friends-${user.id}`}
          style={[
            styles.card,
            {
              marginHorizontal: w(20),
              marginTop: h(5),
              marginBottom: h(20),
              backgroundColor: css(appStyle.surfaceColor),
              borderColor: css(appStyle.borderColor),
              borderRadius: r(6),
            },
          ]}
        >
          {friends.map((friend, index) => (
            <React.Fragment key={friend.id}>
              {index > 0 && <ListDivider inset={w(16)} />}
              <PeopleYouMayKnowRow
                people={new PeopleYouMayKnow(friend, 0)}
                radius={16}
                isSelected={isSelected}
                onChanged={onChanged}
              />
            </React.Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  card: { borderWidth: 1, overflow: 'hidden' },
});
