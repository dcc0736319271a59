// Shown by the splash screen when the app is older than the latest version:
// "Update now" opens the store page; only a skippable update offers "Skip".
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccentButton } from './accent_button';
import { CustomSafeArea } from './custom_safe_area';
import { UpdatePicture } from './icons/update_picture';
import { useSystemScreenTitleStyle } from './system_screen_title';
import { UrlOpener } from '../platform/url_opener/url_opener';
import { useTextStyle } from '../theme/theme_extensions';
import { AppNavigator } from '../app/app_navigator';
import type { RouteProps } from '../app/route_params';
import { Constants } from '../services/constants';
import { h, sp, w } from '../theme/size_config';

/**
 * The `await` inside the `try` is what catches a rejected opening; returning the promise directly
 * would let it escape. As failures end here, the press handler can drop the returned promise. The
 * link is read at each press, not when the screen is first drawn.
 */
async function openStorePage(): Promise<void> {
  try {
    await UrlOpener.open(Constants.updateLink);
  } catch {
    // A link that cannot be opened leaves the screen as it is.
  }
}

/**
 * "Update now" does not navigate, so with `mandatory` set this screen offers no way on: the "Skip"
 * button is left out of the tree, not just disabled.
 */
export function UpdateVersionScreen({ mandatory }: RouteProps<'UpdateVersionScreen'>) {
  const title = useSystemScreenTitleStyle();
  const skipStyle = useTextStyle('displayLarge', { fontSize: sp(16), fontWeight: '500', height: 1.5 });
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs it, cleans up and runs it
    // again in development, and the ref would otherwise stay false and make "Skip" do nothing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A press handled after the screen is gone must not replace whichever route is on top by then.
  const skip = () => {
    if (!shown.current) return;
    void AppNavigator.pushReplacementNamed('SplashScreen', { isFromUpdateScreen: true });
  };

  return (
    <CustomSafeArea>
      <View style={styles.body}>
        <UpdatePicture width={w(187)} height={h(124)} />
        <Text style={title}>{'Here’s a quick update\nto make things more vorna!'}</Text>
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(20) }}>
        <AccentButton label="Update now" hideArrow onPress={() => void openStorePage()} testID="update-now" />
        {!mandatory ? (
          <Pressable
            onPress={skip}
            accessibilityRole="button"
            style={{ paddingTop: h(12) }}
            testID="update-skip"
          >
            <Text style={[skipStyle, styles.centred]}>Skip</Text>
          </Pressable>
        ) : null}
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
