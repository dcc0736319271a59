// Screen-reader props for pictures, which are drawn as SVG: on the phone the
// picture is a native view that reads the phone's own props; on the web
// react-native-web hands a picture's props to the DOM as they are and turns
// only the ARIA ones (`aria-hidden`, `accessibilityRole`, `accessibilityLabel`)
// into attributes, so each platform gets the spelling it understands.
import { Platform, type ViewProps } from 'react-native';

type ReaderProps = Pick<
  ViewProps,
  | 'accessible'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-hidden'
  | 'accessibilityRole'
  | 'accessibilityLabel'
>;

/** A decorative picture: screen readers skip it and everything drawn in it. */
export const HIDDEN_FROM_READERS: ReaderProps =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

/** A picture that carries meaning: read as one image, by what it shows. */
export function imageForReaders(label: string): ReaderProps {
  const props: ReaderProps = { accessibilityRole: 'image', accessibilityLabel: label };
  return Platform.OS === 'web' ? props : { ...props, accessible: true };
}
