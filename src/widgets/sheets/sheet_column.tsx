// The common frame of a confirmation sheet: its padded column of texts and
// buttons, and the plain "Cancel" that closes the sheet while it is shown.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSheetContext } from './bottom_sheet_host';
import { h, w } from '../../theme/size_config';
import { SheetButton } from './sheet_button';

export function SheetColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
      {children}
    </View>
  );
}

export function SheetCancelButton() {
  const sheet = useSheetContext();
  return (
    <SheetButton
      label="Cancel"
      kind="neutral"
      onPress={() => {
        if (sheet?.isShown) sheet.pop();
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
