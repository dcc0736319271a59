// The search step's information sheet: why the right school matters.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextStyle } from '../../../../theme/theme_extensions';
import { h, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { SchoolNotFoundPicture } from '../../../../widgets/icons/school_not_found_picture';

/**
 * Stacks a picture, one sentence and a button, and keeps no state. `kind` is placed into the
 * sentence as it stands, so "school" gives "Choose the right school so you can find your friends",
 * broken over two lines after "you".
 */
export interface InstitutionInfoSheetProps {
  /** "school" or "university". */
  kind: string;
  /**
   * The sheet does not dismiss itself, so whatever should follow the press has to happen in here.
   */
  onContinue: () => void;
}

export function InstitutionInfoSheet({ kind, onContinue }: InstitutionInfoSheetProps) {
  const textStyle = useTextStyle('headlineMedium');
  return (
    <View style={[styles.content, { paddingHorizontal: w(20), paddingTop: h(28), paddingBottom: h(28) }]}>
      <SchoolNotFoundPicture width={w(150)} height={h(105)} />
      <Text style={[textStyle, styles.centred, { marginTop: h(16), marginBottom: h(24) }]}>
        {`Choose the right ${kind} so you\ncan find your friends`}
      </Text>
      <AccentButton label="Continue" hideArrow onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
