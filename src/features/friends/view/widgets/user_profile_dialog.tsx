// Another user's profile sheet, opened by id or by username. Not built yet: the
// sheet shows its title only.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h } from '../../../../utils/size_config';

export interface UserProfileDialogProps {
  userId?: string;
  username?: string;
}

export function UserProfileDialog(_props: UserProfileDialogProps) {
  const appStyle = useAppStyle();
  const style = useTextStyle('displaySmall', { color: appStyle.primaryTextColor });
  return (
    <View style={[styles.root, { paddingVertical: h(40) }]} testID="UserProfileDialog">
      <Text style={style} accessibilityRole="header">
        Profile
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
});
