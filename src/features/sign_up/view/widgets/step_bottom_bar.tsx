// The bottom bar of a sign-up step: the round back button on the left (when the
// step has one) and "Next" on the right, disabled while it has no action.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { CustomBackButton } from '../../../../widgets/custom_back_button';
import { useSnackBarFloor } from '../../../../widgets/snack_bar_floors';

export interface StepBottomBarProps {
  showBack?: boolean;
  /** Without it "Next" is disabled. */
  onNext?: () => void;
}

export function StepBottomBar({ showBack = false, onNext }: StepBottomBarProps) {
  const snackBarFloor = useSnackBarFloor();
  return (
    <View
      {...snackBarFloor}
      style={[styles.bar, { paddingHorizontal: w(20), paddingBottom: h(24), paddingTop: h(12) }]}
    >
      {showBack ? <CustomBackButton /> : <View />}
      <AccentButton label="Next" onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
