// The search step's top bar: back on the left, the title, and an information
// button at the right; a thin line under it.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../../../theme/theme_extensions';
import { r } from '../../../../theme/size_config';
import { InfoIcon } from '../../../../widgets/icons/info_icon';
import { TitleAppBar } from '../../../../widgets/title_app_bar';

export interface InstitutionAppBarProps {
  title: string;
  onInfo: () => void;
  /** What the information button tells about, as screen readers say it. */
  infoLabel: string;
}

export function InstitutionAppBar({ title, onInfo, infoLabel }: InstitutionAppBarProps) {
  const bar = useAppTheme().appBar;
  return (
    <TitleAppBar
      title={title}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={infoLabel}
          hitSlop={r(8)}
          onPress={onInfo}
          style={[styles.icon, { padding: r(8) }]}
        >
          <InfoIcon size={r(24)} color={bar.actionsIconColor} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
