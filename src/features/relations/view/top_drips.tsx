// A friend's top poll results under "TOP DRIPS". Only friends see them: the
// record's own list when it carries one, otherwise asked of the backend
// unless the user hid them or has none.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import { useBloc } from '../../../core/bloc/bloc_react';
import { h, r, w } from '../../../theme/size_config';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import type { User } from '../../auth/model/user';
import type { Flame } from '../../profile/model/flame';
import { ProfileRepository } from '../../profile/profile_repository';
import { RelationsBloc } from '../bloc/relations_bloc';

const NONE: readonly Flame[] = [];
/** Between rows, in logical pixels: the list does not scale with the screen. */
const ROW_GAP = 20;
const PICTURE = 40;

/** The results to show once the relation to the user is known: none but to a friend. */
export function useTopFlames(user: User, relationKnown: boolean): readonly Flame[] {
  const relations = useBloc(RelationsBloc);
  const isFriend = relationKnown && relations.isFriend(user.id);
  const carried = user.topFlames;
  const fetch = isFriend && carried === null && !user.areTopFlamesHidden && user.flamesCount > 0;
  const [fetched, setFetched] = useState(NONE);

  useEffect(() => {
    if (!fetch) return;
    let shown = true;
    ProfileRepository.instance.getTopFlames(user.id).then(
      (loaded) => {
        if (shown) setFetched(loaded);
      },
      () => undefined, // no section, and the request layer has said what went wrong
    );
    return () => {
      shown = false;
    };
  }, [fetch, user.id]);

  if (!isFriend) return NONE;
  return carried ?? fetched;
}

export function TopDrips({ flames }: { flames: readonly Flame[] }) {
  const appStyle = useAppStyle();
  const heading = useTextStyle('titleSmall', { color: appStyle.secondaryTextColor, fontWeight: '700' });
  return (
    <View style={{ marginTop: h(24) }}>
      <Text style={heading} accessibilityRole="header">
        TOP DRIPS
      </Text>
      <View style={{ height: r(1), marginVertical: h(12), backgroundColor: css(appStyle.borderColor) }} />
      <View style={{ gap: ROW_GAP }}>
        {flames.map((flame) => (
          <FlameRow key={flame.questionId} flame={flame} />
        ))}
      </View>
    </View>
  );
}

function FlameRow({ flame }: { flame: Flame }) {
  const appStyle = useAppStyle();
  const prompt = useTextStyle('bodyLarge', { color: appStyle.headingColor, fontWeight: '500' });
  return (
    <View style={[styles.row, { gap: w(12) }]}>
      {flame.imageUrl ? (
        <CustomCachedNetworkImage imageUrl={flame.imageUrl} width={PICTURE} height={PICTURE} margin={0} />
      ) : (
        <View style={styles.emoji}>
          <Text
            style={styles.emojiText}
            adjustsFontSizeToFit
            numberOfLines={1}
            {...{ importantForAccessibility: 'no' }}
          >
            {flame.emoji ?? ''}
          </Text>
        </View>
      )}
      <Text style={[prompt, styles.grow]}>{flame.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  emoji: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 28, lineHeight: 36 },
});
