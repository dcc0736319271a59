// Asks before a block: "Block" hides the user at once (the relations state
// shows it and undoes it should the backend refuse) and goes back to the
// profile sheet, which then shows the new relation; "Cancel" only closes this.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetTexts } from './sheet_texts';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, w } from '../../../../theme/size_config';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import { closeTopSheet } from '../../../../widgets/sheets/bottom_sheet_host';
import { RelationsBloc, RelationsUpdate } from '../../bloc/relations_bloc';
import { RelationUpdateEnum } from '../../enum/relation_update_enum';

export interface ConfirmBlockBottomSheetProps {
  /** The user to block. */
  id: string;
}

export function ConfirmBlockBottomSheet({ id }: ConfirmBlockBottomSheetProps) {
  const relations = useBloc(RelationsBloc);
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
      <SheetTexts title="Are you sure?" text="You won’t see this user again in the app." />
      <SheetButton
        label="Block"
        kind="destructive"
        onPress={() => {
          relations.add(new RelationsUpdate(id, RelationUpdateEnum.block));
          // This sheet, then the choice sheet beneath it.
          closeTopSheet();
          closeTopSheet();
        }}
      />
      <SheetButton label="Cancel" kind="neutral" onPress={() => closeTopSheet()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
