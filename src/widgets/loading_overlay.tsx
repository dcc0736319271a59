// Covers a screen or sheet while its request runs: a faint tint that takes
// every touch, the loader above it, and the system back control refused.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoader } from './custom_loader';
import { BackGuard } from '../platform/back_guard/back_guard';
import type { AppThemeData } from '../theme/app_theme';
import { type Argb, css, withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme_extensions';

/** The tint of the overlay: the primary colour at 6 % opacity. */
export function getOverlayColor(theme: AppThemeData): Argb {
  return withOpacity(theme.colorScheme.primary, 0.06);
}

/** Refuses back while `active`: the back button, the browser's back and the swipe-back gesture. */
export function useRefuseBack(active: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!active) return;
    const release = BackGuard.engage();
    navigation?.setOptions({ gestureEnabled: false });
    return () => {
      release();
      navigation?.setOptions({ gestureEnabled: undefined });
    };
  }, [active, navigation]);
}

export interface LoadingOverlayProps {
  isLoading: boolean;
  showLoader: boolean;
  children?: React.ReactNode;
}

export function LoadingOverlay({ isLoading, showLoader, children }: LoadingOverlayProps) {
  const theme = useAppTheme();
  useRefuseBack(isLoading);
  return (
    <View style={styles.fill}>
      {children}
      {isLoading && (
        <View
          testID="loading-overlay-barrier"
          // Takes every touch, so nothing under it can be used.
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: css(getOverlayColor(theme)) }]}
        >
          {showLoader && <CustomLoader />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows to fill a screen, yet keeps to its content in a sheet sized by its content; on a
  // screen lower than its content it shrinks to the screen, so the screen's list scrolls.
  fill: { flexGrow: 1, flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
