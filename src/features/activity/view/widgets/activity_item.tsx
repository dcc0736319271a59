// One entry of the activity feed: the friend who was picked, the poll's prompt
// and the voter as the backend describes them (never by name).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { imageForReaders } from '../../../../widgets/accessibility_props';
import { css } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { getInboxMessage } from '../../../inbox/model/sender_texts';
import { getTimeStamp } from '../../../inbox/model/time_stamp';
import { DiamondIcon } from '../../../../widgets/icons/diamond_icon';
import { h, r, sp, w } from '../../../../theme/size_config';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import type { Activity } from '../../model/activity';

/** The voter line: "Girl in 10th grade", "Someone who graduated", ... */
export function voterText(activity: Activity): string {
  // Hands over the gender and the grade and nothing else of the voter, so no name can get into the
  // line. A 'female' voter in 'grade10' gives "Girl in 10th grade".
  return getInboxMessage(activity.attempter.gender, activity.attempter.gradeStatus);
}

/**
 * Draws the content only: `ActivityView` wraps it in the pressable and sets the highlight behind
 * it, so the row has no background of its own. The age is worked out while drawing, and no timer
 * here renews it, so it changes only when the row is drawn again.
 */
export function ActivityItem({ activity }: { activity: Activity }) {
  const appStyle = useAppStyle();
  const regular = useTextStyle('titleSmall', { color: appStyle.primaryTextColor, fontWeight: '400' });
  const prompt = useTextStyle('bodyMedium', { color: appStyle.primaryTextColor });
  const secondary = useTextStyle('bodyMedium', {
    // Dark enough to read on a new entry's highlight.
    color: appStyle.headingColor,
    fontSize: sp(12),
  });
  // The picked friend, whose name and picture may be shown. The voter is `activity.attempter`,
  // which carries a name and a photo too; those must stay out of this row.
  const { user } = activity;
  const size = r(44);

  return (
    <View style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
      <CustomCachedNetworkImage
        imageUrl={user.profilePic ?? undefined}
        name={user.name}
        width={size}
        height={size}
        circular
        cover
      />
      <View style={[styles.column, { marginLeft: w(12) }]}>
        <View style={styles.firstLine}>
          <Text style={[regular, styles.grow]} numberOfLines={1}>
            <Text style={styles.medium}>{user.name}</Text> received
          </Text>
          {!activity.isOpened && (
            <View
              style={[styles.dot, { backgroundColor: css(appStyle.dangerColor), marginHorizontal: w(6) }]}
              testID="activity-unopened-dot"
              {...imageForReaders('new')}
            />
          )}
          <Text style={secondary}>{getTimeStamp(activity.timeStamp)}</Text>
        </View>
        <Text style={[prompt, { marginTop: h(2) }]}>{activity.text}</Text>
        <View style={[styles.voterLine, { marginTop: h(4) }]}>
          <DiamondIcon gender={activity.attempter.gender.memberName} size={r(14)} />
          <Text style={[secondary, { marginLeft: w(4) }]}>{voterText(activity)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `grow` gives the sentence the width left beside the dot and the time, so a long name is cut to
 * one line instead of pushing them out. `column` does the same beside the picture. The dot's
 * radius is half its side, which makes it round; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  medium: { fontWeight: '500' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  voterLine: { flexDirection: 'row', alignItems: 'center' },
});
