// The first route: the logo while the start-up runs (see use_splash.ts for
// its order and decisions), a loader after a while, and pull-down to retry
// when a step failed.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSplash } from './use_splash';
import type { RouteProps } from '../../../app/route_params';
import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { h, w } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LogoImage } from '../../../widgets/images/logo_image';

export { LOADER_DELAY_MS, PULL_RETRY_DELAY_MS, RETRY_SUFFIX } from './use_splash';

/**
 * The logo's height over its width. A logo 330 wide is drawn 330 * 31 / 113, about 90.5, high, so
 * only the width has to be computed.
 */
const LOGO_ASPECT = 31 / 113;

/**
 * Pulling is possible only while hasError is true, because the same flag drives scrolling and
 * bouncing. It also hides the bottom loader, so a failed run leaves just the logo until a pull
 * starts the next run. The bottom strip lies over the scroll area and takes no touches, so a pull
 * begun there still reaches it.
 */
export function SplashScreen(props: RouteProps<'SplashScreen'>) {
  const { width, height } = useWindowDimensions();
  const { showLoader, hasError, onRefresh } = useSplash(props);

  // Leaves a margin of w(30) on both sides. The floor of 0 keeps a window narrower than the two
  // margins from giving the image a negative size.
  const logoWidth = Math.max(0, width - 2 * w(30));
  return (
    <CustomSafeArea>
      <View style={styles.fill} testID="SplashScreen">
        <PullToRefresh
          testID="splash-scroll"
          onRefresh={onRefresh}
          indicator={<CustomLoader />}
          triggerDistance={h(25)}
          scrollEnabled={hasError}
          bounces={hasError}
          alwaysBounceVertical={hasError}
          contentContainerStyle={styles.content}
        >
          <View style={{ height: height * 0.35 }} />
          <LogoImage width={logoWidth} height={logoWidth * LOGO_ASPECT} />
        </PullToRefresh>
        <View style={[styles.bottom, { height: height * 0.25 }]} pointerEvents="none">
          {showLoader && !hasError ? <CustomLoader /> : null}
        </View>
      </View>
    </CustomSafeArea>
  );
}

/**
 * The bottom strip is absolutely placed, so the loader coming and going does not move the logo.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
