// Help and support: a request with a reply address, sent to support, or a
// mail written straight to the support address in the phone's mail app.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHelpAndSupport } from './use_help_and_support';
import { HelpBanner } from './widgets/help_banner';
import { css } from '../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import { Constants } from '../../../services/constants';
import { h, sp, w } from '../../../theme/size_config';
import { constantOr } from '../../../widgets/account/constant_or';
import { OutlinedTextField } from '../../../widgets/account/outlined_text_field';
import { openMailApp } from '../../../widgets/account/settings_options';
import { AccountFormScreen } from '../../../widgets/account/account_form_screen';

/**
 * The hook holds both texts and the request; this component adds just the banner's width.
 * `view.submit` is undefined while a text is blank or a request runs, and that is handed on as
 * onSubmit, so the button needs no check of its own here.
 */
export function HelpAndSupportScreen() {
  const view = useHelpAndSupport();
  const appStyle = useAppStyle();
  const heading = useTextStyle('titleMedium', {
    color: appStyle.headingColor,
    fontSize: sp(16),
    fontWeight: '600',
  });
  const secondary = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  const link = useTextStyle('bodyMedium', { color: appStyle.headingColor, fontWeight: '600' });
  // Zero until the first layout. The wrapper is laid out at the form's width even while empty, and
  // its measurement then lets the banner be drawn. The banner derives its height from it: a width
  // of 328 gives 120.
  const [bannerWidth, setBannerWidth] = useState(0);
  // Passed as a function, so the constant is read inside constantOr, which has the second argument
  // to fall back on.
  const supportEmail = constantOr(() => Constants.supportEmail, '');

  // The fields report changes and get no value back, so the typed text is not set from here. The
  // mail link is independent of the form and works with both fields empty.
  return (
    <AccountFormScreen
      testID="HelpAndSupportScreen"
      title="Help & Support"
      isLoading={view.isLoading}
      gap={12}
      buttonLabel="Submit"
      onSubmit={view.submit}
    >
      <View onLayout={(e) => setBannerWidth(e.nativeEvent.layout.width)}>
        {bannerWidth > 0 && <HelpBanner width={bannerWidth} />}
      </View>
      <Text style={heading}>Email address</Text>
      <OutlinedTextField
        accessibilityLabel="Email address"
        hintText="Enter your email address"
        keyboardType="email-address"
        onChanged={view.setEmail}
      />
      <Text style={heading}>Write down your queries</Text>
      <OutlinedTextField
        accessibilityLabel="Your queries"
        hintText="Write down as many details as possible..."
        maxLines={7}
        onChanged={view.setQuery}
      />
      <View style={[styles.row, { gap: w(10), marginVertical: h(8) }]}>
        <View style={[styles.line, { backgroundColor: css(appStyle.borderColor) }]} />
        <Text style={secondary}>or</Text>
        <View style={[styles.line, { backgroundColor: css(appStyle.borderColor) }]} />
      </View>
      <Text style={[secondary, styles.centred]}>Just email at</Text>
      <Pressable accessibilityRole="link" onPress={() => openMailApp(supportEmail)} style={styles.centre}>
        <Text style={link}>{supportEmail}</Text>
      </Pressable>
    </AccountFormScreen>
  );
}

/**
 * The two lines share equally the width that "or" leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center' },
});
