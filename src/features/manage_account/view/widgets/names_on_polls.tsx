// Which friends the student would like to see on polls. The choices are shown
// only: none is marked, stored or sent, and the sheet closes by its cross.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetHeading } from './sheet_heading';
import { h, w } from '../../../../theme/size_config';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';

const CHOICES = ['Everyone', 'My Grade', 'Boys', 'Girls'] as const;

export function NamesOnPolls() {
  const nothing = () => undefined;
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
      <SheetHeading
        title={'Which friends you would like\n to see on polls?'}
        text={'We will attempt to show you\nthese people'}
      />
      {CHOICES.map((choice) => (
        <SheetButton key={choice} label={choice} kind="neutral" onPress={nothing} />
      ))}
      <SheetButton label="Submit" kind="confirm" onPress={nothing} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
