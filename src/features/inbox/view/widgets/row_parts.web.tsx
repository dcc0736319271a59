// The inbox row's button and gems in the browser, made cheap to draw: a scrolled list
// redraws recycled rows on every move, and the pressable's press, hover and focus
// tracking and an SVG tree per gem cost more than the rest of the row.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RowButtonProps } from './row_parts_types';
import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';
import { diamondSvgMarkup } from '../../../../widgets/icons/diamond_icon';
import type { GenderMember } from '../../../../services/enum/gender';

const GEM_SIZE_PX = 24;

/** Keys that press a focused button. */
const PRESS_KEYS = new Set(['Enter', ' ']);

// What the browser's element takes beyond the props react-native types know.
type WebViewProps = React.ComponentProps<typeof View> & {
  onClick: () => void;
  onKeyDown: (event: { key: string; preventDefault: () => void }) => void;
};
const WebView = View as unknown as React.ComponentType<WebViewProps>;

/** A plain element with the button role: focusable, pressed by a click, Enter or Space. */
export function RowButton({ onPress, style, testID, children }: RowButtonProps) {
  return (
    <WebView
      accessibilityRole="button"
      onClick={onPress}
      onKeyDown={(event) => {
        if (!PRESS_KEYS.has(event.key)) return;
        // Space would scroll the page too.
        event.preventDefault();
        onPress();
      }}
      style={[style, styles.pointer]}
      testID={testID}
    >
      {children}
    </WebView>
  );
}

// The gem as a picture the browser decodes once and paints by itself.
const gemStyles = StyleSheet.create(
  Object.fromEntries(
    (['boy', 'girl', 'nonbinary'] as const).map((gender) => [
      gender,
      {
        width: GEM_SIZE_PX,
        height: GEM_SIZE_PX,
        backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(diamondSvgMarkup(gender))}")`,
        backgroundSize: 'contain',
      } as ViewStyle,
    ]),
  ) as Record<GenderMember, ViewStyle>,
);

const gem = (gender: GenderMember) => (
  <View testID={`diamond-${gender}`} style={gemStyles[gender]} {...HIDDEN_FROM_READERS} />
);

// One element per colour, shared by all rows: React skips an element it has drawn already.
export const DIAMONDS: Record<GenderMember, React.ReactElement> = {
  boy: gem('boy'),
  girl: gem('girl'),
  nonbinary: gem('nonbinary'),
};

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
