// The web build has no native gesture handling to set up, so its root is a
// plain view: the gesture library would bring its animation runtime into the
// first bundle for nothing.
import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
