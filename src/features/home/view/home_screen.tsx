// Not built yet: the home tab, which plays the poll set and shows the wait timer.
import React from 'react';
import { Text, View } from 'react-native';

import { type Argb, css } from '../../../theme/color';

export interface HomeScreenProps {
  /** Asks the shell for the home background; null means the next colour of the palette. */
  onBgColorChange: (color: Argb | null) => void;
  /** The shell switches to the add-friends tab and scrolls to the contacts to invite. */
  onInviteFriend: () => void;
  /** The home background the shell keeps; the theme's page colour when absent. */
  backgroundColor?: Argb;
  /** The shell switches to the add-friends tab and opens that user's profile sheet. */
  onShowProfile: (userId: string) => void;
}

export function HomeScreen({ backgroundColor }: HomeScreenProps) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: backgroundColor === undefined ? undefined : css(backgroundColor),
      }}
    >
      <Text>Home</Text>
    </View>
  );
}
