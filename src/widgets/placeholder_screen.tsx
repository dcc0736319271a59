// Stand-in view of a route whose screen is not built yet: it shows the route's
// name so the route can already be opened, and it is replaced by the real screen.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../theme/theme_extensions';

export interface PlaceholderScreenProps {
  routeName: string;
}

export function PlaceholderScreen({ routeName }: PlaceholderScreenProps) {
  const appStyle = useAppStyle();
  // The page is white: the dark text colour keeps the name readable.
  const title = useTextStyle('titleLarge', { color: appStyle.primaryTextColor });
  return (
    <View style={styles.root} testID={`PlaceholderScreen-${routeName}`}>
      <Text style={title}>{routeName}</Text>
    </View>
  );
}

/**
 * A view for the route table that takes the route's arguments as props and
 * shows the placeholder; each route gets its own component, so tests can find
 * it and read the props it was built with.
 */
export function placeholderScreen<P extends object>(routeName: string): React.ComponentType<P> {
  function Placeholder(_props: P) {
    return <PlaceholderScreen routeName={routeName} />;
  }
  Placeholder.displayName = routeName;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
