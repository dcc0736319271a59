// The props of the inbox row's button, shared by the phone's and the browser's row parts.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RowButtonProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}
