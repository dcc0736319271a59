// The editors' sheets: the one-time-change confirmation, the discard question
// and the picture choices. Each answers through the promise it returns.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useSnackBarStyle, useTextStyle } from '../../../../theme/theme_extensions';
import type { ImageSource } from '../../../../services/device_helpers';
import { log } from '../../../../core/logger';
import { h, w } from '../../../../theme/size_config';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import { SheetTexts } from '../../../relations/view/sheets/sheet_texts';
import { type SheetContext, showCustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';

/**
 * Resolves to true for "Yes" alone. "Cancel" pops without a value, which fails the `=== true`
 * test, and a sheet that rejects is logged and answered with false, so callers can await this
 * without a catch.
 */
function ask(title: string, text: string | null, yesKind: 'confirm' | 'destructive'): Promise<boolean> {
  return showCustomBottomSheet<boolean>(
    (sheet) => (
      <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
        {text !== null ? <SheetTexts title={title} text={text} /> : <SheetTitle title={title} />}
        <SheetButton label="Yes" kind={yesKind} onPress={() => sheet.pop(true)} />
        <SheetButton label="Cancel" kind="neutral" onPress={() => sheet.pop()} />
      </View>
    ),
    { accessibilityLabel: title, showCrossButton: false },
  ).then(
    (answer) => answer === true,
    (error: unknown) => {
      log('EditProfileScreen', 'A question could not be shown', { error });
      return false;
    },
  );
}

/** True only for "Yes"; any other way of closing is no. */
export function askEditOnce(): Promise<boolean> {
  return ask('You can only edit 1 time', 'Do you want to continue?', 'confirm');
}

/**
 * Passing null as the text shows the title alone, and "Yes" takes the destructive style because it
 * drops the edits.
 */
export function askDiscardChanges(): Promise<boolean> {
  return ask('Discard Changes?', null, 'destructive');
}

function SheetTitle({ title }: { title: string }) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  return (
    <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
      {title}
    </Text>
  );
}

export interface PictureSheetProps {
  sheet: SheetContext;
  hasPicture: boolean;
  /**
   * Receives the sheet because picking does not close it here: the handler pops it once the
   * permission is granted, and a refusal leaves the choices open.
   */
  onPick: (source: ImageSource, sheet: SheetContext) => void;
  onDelete: () => void;
}

export function PictureSheet({ sheet, hasPicture, onPick, onDelete }: PictureSheetProps) {
  const theme = useAppTheme();
  const label = useTextStyle('headlineMedium');
  const danger = useTextStyle('headlineMedium', { color: useSnackBarStyle().errorTextColor });
  // The rows are built as data so that the divider can be drawn before each row except the first,
  // whether there are two rows or three.
  const rows: { key: string; text: string; style: typeof label; onPress: () => void }[] = [
    { key: 'gallery', text: 'Gallery', style: label, onPress: () => onPick('gallery', sheet) },
    { key: 'camera', text: 'Camera', style: label, onPress: () => onPick('camera', sheet) },
  ];
  // Deleting is offered only when there is a picture to delete. This row is pushed last, so it
  // stays below the two sources.
  if (hasPicture)
    rows.push({
      key: 'delete',
      text: 'Delete Image',
      style: danger,
      // Unlike the two picking rows, this one closes the sheet itself, since `onDelete` is not
      // given the sheet and there is no permission to wait for.
      onPress: () => {
        onDelete();
        sheet.pop();
      },
    });
  return (
    <View style={{ paddingVertical: h(10) }}>
      {rows.map((row, index) => (
        <React.Fragment key={row.key}>
          {index > 0 && (
            <View style={{ height: theme.divider.thickness, backgroundColor: css(theme.divider.color) }} />
          )}
          <Pressable
            accessibilityRole="button"
            onPress={row.onPress}
            style={[styles.row, { paddingVertical: h(16) }]}
          >
            <Text style={[row.style, styles.centred]}>{row.text}</Text>
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
