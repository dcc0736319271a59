// The inbox row's button and gems on the phone: the platform's pressable and the SVG gem.
import React from 'react';
import { Pressable } from 'react-native';

import { DiamondIcon } from '../../../../widgets/icons/diamond_icon';
import type { GenderMember } from '../../../../services/enum/gender';
import type { RowButtonProps } from './row_parts_types';

/** A button named by its texts, so that the name holds what the row shows. */
export function RowButton({ onPress, style, testID, children }: RowButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

export const GEM_SIZE = 24;

// One element per colour, shared by all rows: React skips an element it has drawn already.
export const DIAMONDS: Record<GenderMember, React.ReactElement> = {
  boy: <DiamondIcon gender="boy" size={GEM_SIZE} />,
  girl: <DiamondIcon gender="girl" size={GEM_SIZE} />,
  nonbinary: <DiamondIcon gender="nonbinary" size={GEM_SIZE} />,
};
