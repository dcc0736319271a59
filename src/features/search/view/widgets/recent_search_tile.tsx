// One stored recent search: picture, full name, "@username", and a cross that
// forgets the entry.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import { CloseIcon } from '../../../../widgets/icons/close_icon';
import type { RecentSearch } from '../../data/recent_searches';

/**
 * The callbacks take no argument, so the parent binds each one to the entry it draws.
 */
export interface RecentSearchTileProps {
  entry: RecentSearch;
  onTap: () => void;
  onRemove: () => void;
}

/**
 * The row holds two buttons side by side, not one inside the other, so a tap on the cross does not
 * also open the profile and a screen reader finds both. The cross has no text and therefore gets a
 * label with the full name, which tells the rows' crosses apart. A missing photo is passed on as
 * undefined, together with the full name.
 */
export function RecentSearchTile({ entry, onTap, onRemove }: RecentSearchTileProps) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '600' });
  const subtitleStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor, fontSize: sp(12) });
  return (
    <View style={[styles.row, { paddingLeft: w(20), paddingRight: w(8), paddingVertical: h(8) }]}>
      {/* Named by its texts, as screen readers show them: a label of the name alone would hide the username. */}
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.person, { gap: w(12) }]}
        testID={`recent-search-${entry.userId}`}
      >
        <CustomCachedNetworkImage
          imageUrl={entry.photo ?? undefined}
          name={entry.userFullName}
          width={w(40)}
          height={w(40)}
          margin={0}
          circular
          cover
        />
        <View style={styles.texts}>
          <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail">
            {entry.userFullName}
          </Text>
          <Text style={subtitleStyle} numberOfLines={1} ellipsizeMode="tail">
            {`@${entry.username ?? ''}`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${entry.userFullName}`}
        onPress={onRemove}
        hitSlop={r(8)}
        style={[styles.remove, { padding: r(12) }]}
      >
        <CloseIcon size={sp(18)} color={appStyle.secondaryTextColor} />
      </Pressable>
    </View>
  );
}

/**
 * Flex 1 with a minimum width of 0 lets the person part and its texts shrink to the space left
 * over, so a long name wraps or is cut off instead of pushing the cross out of the row. Sizes that
 * depend on the screen are added inline at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  remove: { alignItems: 'center', justifyContent: 'center' },
});
