// One institution of the search: its name and place on the left, its member
// count on the right. A tap picks it; a long press copies its name.
import React from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextStyle } from '../../../../theme/theme_extensions';
import { h, w } from '../../../../theme/size_config';
import type { Institution } from '../../../institution/model/institution';

/**
 * Shows one institution and passes that same object back through `onPick` or `onCopy`, so the
 * parent needs no lookup by id. Copying can be reached in two ways, by the touch gesture and by a
 * named accessibility action, and both end in the same callback. The row itself neither selects
 * nor touches the clipboard.
 */
export interface InstitutionRowProps {
  institution: Institution;
  onPick: (institution: Institution) => void;
  onCopy: (institution: Institution) => void;
}

/**
 * Shared by the list that announces the action and the handler that recognises it, so the two
 * names cannot drift apart.
 */
const COPY_ACTION = { name: 'longpress', label: 'Copy the name' } as const;

export function InstitutionRow({ institution, onPick, onCopy }: InstitutionRowProps) {
  const nameStyle = useTextStyle('headlineMedium', { fontWeight: '600', height: 1.3 });
  const placeStyle = useTextStyle('titleMedium');
  // Same options as the name's style, so the count matches the name's first line in weight and
  // line height.
  const countStyle = useTextStyle('headlineMedium', { fontWeight: '600', height: 1.3 });
  const membersStyle = useTextStyle('titleMedium');

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // The event carries only the action's name, so it is compared before copying; any other action
    // is ignored.
    if (event.nativeEvent.actionName === COPY_ACTION.name) onCopy(institution);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityActions={[COPY_ACTION]}
      onAccessibilityAction={onAccessibilityAction}
      onPress={() => onPick(institution)}
      onLongPress={() => onCopy(institution)}
      style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(12) }]}
      testID={`institution-row-${institution.id}`}
    >
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={nameStyle}>
          {institution.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[placeStyle, { marginTop: h(2) }]}>
          {institution.placeLine}
        </Text>
      </View>
      <View style={[styles.members, { marginLeft: w(12) }]}>
        <Text style={countStyle}>{institution.members}</Text>
        <Text style={membersStyle}>{institution.membersLabel}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink to the width the member count leaves,
 * so a long name wraps to two lines and is then cut with an ellipsis instead of pushing the count
 * off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  members: { alignItems: 'center' },
});
