// How the app works, in three pages the student swipes through; the bars
// below fill from the left up to the page shown.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { css } from '../../../theme/color';
import { useAppStyle } from '../../../theme/theme_extensions';
import { h, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { ONBOARDING_PAGES } from '../../../widgets/onboarding/onboarding_pages';
import { OnboardingWidget } from '../../../widgets/onboarding/onboarding_widget';
import { useOnboardingPager } from '../../../widgets/onboarding/use_onboarding_pager';
import { SettingsAppBar } from '../../../widgets/account/settings_app_bar';

/**
 * Pages, bars and the spoken page count all come from this one array, so they cannot disagree in
 * number.
 */
export const HOW_IT_WORKS_PAGES = ONBOARDING_PAGES;

/** Bar `bar` is solid once the page shown has reached it. */
export function isBarFilled(bar: number, pageIndex: number): boolean {
  // On the second page `pageIndex` is 1: bars 0 and 1 are filled and bar 2 is not.
  return pageIndex >= bar;
}

/**
 * The pager hook ties the parts together: onLayout measures the area, pageWidth sizes the pages,
 * and onScroll follows the movement to the pageIndex the bars show. Paging snaps by the scroll
 * view's own width, so a page of another width would come to rest out of line.
 */
export function HowItWorks() {
  const appStyle = useAppStyle();
  const { pageIndex, pageWidth, pagerRef, onScroll, onLayout, webPagingProps } = useOnboardingPager();
  // The index counts from 0 and the label from 1, so the first page reads "page 1 of 3".
  const pagesLabel = `How it works, page ${pageIndex + 1} of ${HOW_IT_WORKS_PAGES.length}`;

  const solid = css(appStyle.primaryTextColor);
  // The colour is ARGB: the mask clears its alpha and the OR sets 0x33, which is 51 of 255 or 20
  // percent. So 0xff262626 becomes 0x33262626.
  const faded = css((appStyle.primaryTextColor & 0x00ffffff) | 0x33000000);
  // `page.text` is the key of both the pages and the bars, so no two pages may have the same text.
  return (
    <CustomSafeArea>
      <View style={styles.grow} testID="HowItWorks">
        <SettingsAppBar />
        <View style={{ height: h(100) }} />
        <View style={styles.grow} onLayout={onLayout}>
          <ScrollView
            ref={pagerRef}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            accessibilityLabel={pagesLabel}
            // In the browser: a region in the tab order that turns with the arrow keys and a mouse drag.
            {...webPagingProps(pagesLabel)}
            testID="how-it-works-pages"
          >
            {HOW_IT_WORKS_PAGES.map((page) => (
              <View key={page.text} style={{ width: pageWidth }}>
                <OnboardingWidget
                  text={page.text}
                  image={page.image}
                  imageWidth={page.width}
                  imageHeight={page.height}
                />
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={[styles.bars, { gap: w(6) }]}>
          {HOW_IT_WORKS_PAGES.map((page, bar) => (
            <View
              key={page.text}
              testID={`how-it-works-bar-${bar}`}
              style={{
                width: w(60),
                height: h(3),
                borderRadius: h(3),
                backgroundColor: isBarFilled(bar, pageIndex) ? solid : faded,
              }}
            />
          ))}
        </View>
        <View style={{ height: h(50) }} />
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  bars: { flexDirection: 'row', justifyContent: 'center' },
});
