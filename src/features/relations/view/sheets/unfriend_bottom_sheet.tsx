// Asks before a friendship ends: "Unfriend" ends it at once (the relations
// state shows it and undoes it should the backend refuse), "Cancel" keeps it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, w } from '../../../../theme/size_config';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import { useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import { RelationsBloc, RelationsUpdate } from '../../bloc/relations_bloc';
import { RelationUpdateEnum } from '../../enum/relation_update_enum';
import { useRelationTapGuard } from '../relation_tap_guard';

export interface UnfriendBottomSheetProps {
  /** The friend's user id. */
  id: string;
}

export function UnfriendBottomSheet({ id }: UnfriendBottomSheetProps) {
  const relations = useBloc(RelationsBloc);
  const sheet = useSheetContext();
  const tapGuard = useRelationTapGuard();
  const close = () => sheet?.pop();
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
      <SheetButton
        label="Unfriend"
        kind="destructive"
        onPress={() => {
          // The sheet leaves at once: the second tap of a double tap lands on the list below it.
          if (!tapGuard.takeAction()) return;
          relations.add(new RelationsUpdate(id, RelationUpdateEnum.unfriend));
          close();
        }}
      />
      <SheetButton label="Cancel" kind="neutral" onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
