// The welcome screen of everyone who is not signed in: three introduction
// pages that turn by themselves, and the two ways in (sign up, log in).
import React, { useContext, useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ONBOARDING_PAGES } from '../../../widgets/onboarding/onboarding_pages';
import { OnboardingWidget } from '../../../widgets/onboarding/onboarding_widget';
import { useOnboardingPager } from '../../../widgets/onboarding/use_onboarding_pager';
import { SystemBars } from '../../../platform/system_bars/system_bars';
import { UrlOpener } from '../../../platform/url_opener/url_opener';
import { type Argb, css } from '../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import type { PushArgs, RouteName } from '../../../app/route_params';
import { Constants } from '../../../services/constants';
import { isNullOrBlank } from '../../../core/text_checks';
import { log } from '../../../core/logger';
import { h, sp, w } from '../../../theme/size_config';
import { AccentButton } from '../../../widgets/accent_button';
import { LogoImage } from '../../../widgets/images/logo_image';

export { ONBOARDING_PAGES };

/** Time between automatic page turns; every page change starts it again. */
export const AUTO_ADVANCE_MS = 4000;

const TAG = 'AuthScreen';
/**
 * Used when the theme gives its `displayLarge` style no colour; the leading ff makes it fully
 * opaque.
 */
const PANEL_COLOR: Argb = 0xff262626;

/** A remote link, when the constants hold a usable one. */
function remoteLink(read: () => string | undefined): string | undefined {
  // The constant is read through a callback inside the `try`, so a getter that throws counts as a
  // missing link instead of breaking the render. A blank value such as two spaces also gives
  // undefined.
  try {
    const link = read();
    return isNullOrBlank(link) ? undefined : link;
  } catch {
    // constants not loaded: the word is shown but does nothing
    return undefined;
  }
}

/**
 * Callers do not wait for the result. The catch turns a rejected open into a log line, where it
 * would otherwise be an unhandled rejection.
 */
function openLink(url: string): void {
  UrlOpener.open(url).catch((error: unknown) => log(TAG, 'The link could not be opened', { error }));
}

/**
 * The pager hook holds the page index, the turning timer and the hold; this component passes its
 * callbacks to the views and derives the label and the indicator from `pageIndex`. What it handles
 * itself are the system bar colours, which change on mount, before a push and after the return.
 */
export function AuthScreen() {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  // The screen runs under the system bars: the panel reaches under the navigation bar.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const pageColor = theme.scaffoldBackgroundColor;
  // The theme's `displayLarge` text colour serves as the panel's background. The heading on the
  // panel uses the same text style, so it must override its colour with `pageColor` or it would
  // vanish into the panel.
  const panelColor = theme.textTheme.displayLarge?.color ?? PANEL_COLOR;

  const pager = useOnboardingPager({ autoAdvanceMs: AUTO_ADVANCE_MS });
  const { pageIndex, pageWidth } = pager;
  // Lets the code after an awaited push know whether the screen still exists; a ref, because
  // changing it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as its strict mode does in development. The initial value alone would then leave
    // the flag false.
    mounted.current = true;
    // After the first frame: the page colour behind the status bar, the panel's behind the navigation bar.
    const barsStep = setTimeout(() => {
      if (!mounted.current) return;
      SystemBars.setStatusBar({ backgroundColor: pageColor, darkIcons: true });
      SystemBars.setNavigationBar({ backgroundColor: panelColor, darkIcons: false });
    }, 0);
    return () => {
      mounted.current = false;
      // Drops a styling step still queued when the screen goes away at once, so no timer outlives
      // it.
      clearTimeout(barsStep);
    };
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counted from one for the reader: index 0 of three pages gives "Introduction, page 1 of 3".
  const pagesLabel = `Introduction, page ${pageIndex + 1} of ${ONBOARDING_PAGES.length}`;

  // The bar turns light before the push and dark again once the push promise settles.
  // `PushArgs<N>` ties the arguments to the route, so the sign-up takes its map while the login
  // takes none.
  const openWithLightNavigationBar = async <N extends RouteName>(route: N, ...args: PushArgs<N>) => {
    SystemBars.setNavigationBar({ backgroundColor: pageColor, darkIcons: true });
    try {
      await AppNavigator.pushNamed(route, ...args);
    } catch (error) {
      // The error ends here, so a push that fails still reaches the line below and the bar does
      // not stay light over the dark panel.
      log(TAG, `Could not open ${route}`, { error });
    }
    // If this screen was removed while the other one was open, the bar belongs to whatever is
    // shown now and must keep its style.
    if (mounted.current) SystemBars.setNavigationBar({ backgroundColor: panelColor, darkIcons: false });
  };

  // Both links are read anew at every render, so a constant that loads later takes effect only
  // when something else makes the screen render again.
  const tncLink = remoteLink(() => Constants.tncLink);
  const privacyPolicyLink = remoteLink(() => Constants.privacyPolicyLink);

  const comfy = useTextStyle('displayLarge', { color: pageColor, fontSize: sp(18), fontWeight: '500' });
  const haveAccount = useTextStyle('titleLarge');
  const loginSpan = useTextStyle('titleLarge', { color: theme.colorScheme.primary, fontWeight: '600' });
  const small = useTextStyle('bodyMedium', { fontSize: sp(10) });
  // All the indicator bars share this colour; opacity tells them apart. On page 1, bars 0 and 1
  // are drawn at 1 and bar 2 at 0.2.
  const barColor = css(appStyle.primaryTextColor);

  // The upper part has flex 1 and the panel has none, so the panel takes the height of its content
  // and the pages get the rest. The insets are added as padding inside the coloured views: the
  // colours reach under the system bars while the content stays clear of them. A link without a
  // usable address gets neither a role nor a press handler, so it is announced and behaves as
  // plain text.
  return (
    <View style={[styles.fill, { backgroundColor: css(pageColor) }]} testID="AuthScreen">
      <View style={[styles.fill, { paddingTop: insets.top + h(20) }]}>
        <View style={styles.centre}>
          <LogoImage width={w(113)} height={h(31)} />
        </View>
        <Pressable
          style={styles.fill}
          testID="onboarding-pages"
          // Only a hold pauses the pages: no tab stop of its own in the browser, the pages take the focus.
          tabIndex={Platform.OS === 'web' ? -1 : undefined}
          onLongPress={pager.hold}
          onPressOut={pager.release}
        >
          <ScrollView
            ref={pager.pagerRef}
            testID="onboarding-pager"
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onScroll={pager.onScroll}
            scrollEventThrottle={16}
            onLayout={pager.onLayout}
            {...pager.webPagingProps(pagesLabel)}
            style={styles.fill}
          >
            {ONBOARDING_PAGES.map((page) => (
              <View key={page.image} style={[styles.page, { width: pageWidth }]}>
                <OnboardingWidget
                  text={page.text}
                  image={page.image}
                  imageWidth={page.width}
                  imageHeight={page.height}
                />
              </View>
            ))}
          </ScrollView>
        </Pressable>
        <View style={[styles.indicator, { paddingVertical: h(16) }]} testID="page-indicator">
          {ONBOARDING_PAGES.map((page, k) => (
            <View
              key={page.image}
              testID={`page-indicator-${k}`}
              accessibilityState={{ selected: pageIndex >= k }}
              style={{
                width: w(60),
                height: h(3),
                borderRadius: h(3) / 2,
                marginHorizontal: w(3),
                backgroundColor: barColor,
                opacity: pageIndex >= k ? 1 : 0.2,
              }}
            />
          ))}
        </View>
      </View>
      <View
        style={[
          styles.panel,
          {
            backgroundColor: css(panelColor),
            paddingHorizontal: w(20),
            paddingTop: h(24),
            paddingBottom: insets.bottom + h(24),
          },
        ]}
      >
        <Text style={[comfy, styles.centredText]}>Let’s get comfy, shall we?</Text>
        <View style={{ marginVertical: h(16) }}>
          <AccentButton
            label="Create Account"
            hideArrow
            onPress={() => void openWithLightNavigationBar('SignUpScreen', {})}
          />
        </View>
        <Text style={[haveAccount, styles.centredText]}>
          Already have an account?
          <Text
            style={loginSpan}
            accessibilityRole="link"
            onPress={() => void openWithLightNavigationBar('LoginPhoneNumberInputScreen')}
          >
            {' Login'}
          </Text>
        </Text>
        <Text style={[small, styles.centredText, { marginTop: h(12) }]}>
          {'By signing up, you agree to our '}
          <Text
            style={styles.underline}
            accessibilityRole={tncLink ? 'link' : undefined}
            onPress={tncLink ? () => openLink(tncLink) : undefined}
          >
            Terms
          </Text>
          {' and '}
          <Text
            style={styles.underline}
            accessibilityRole={privacyPolicyLink ? 'link' : undefined}
            onPress={privacyPolicyLink ? () => openLink(privacyPolicyLink) : undefined}
          >
            Privacy Policy
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Only values that do not depend on the screen size live here; scaled sizes, insets and theme
 * colours are put in at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  panel: { alignSelf: 'stretch' },
  centredText: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
