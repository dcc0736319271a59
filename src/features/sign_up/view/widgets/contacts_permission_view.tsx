// What the people-you-may-know step shows until it may read the contacts:
// the picture, the greeting, why, and the button that asks.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h, sp, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { ContactsIcon } from '../../../../widgets/icons/contacts_icon';
import { ContactsImage } from '../../../../widgets/images/contacts_image';

/**
 * Shows a centred column that scrolls when the screen is too short for it. It neither asks for the
 * permission nor tracks the answer: the button only calls `onAllow`, and the parent decides when
 * to replace this view. The name affects just the greeting line, so the rest reads the same
 * without it.
 */
export interface ContactsPermissionViewProps {
  /** Greets the signed-in user; no greeting without one. */
  firstName: string | null;
  /**
   * Called on the button's press; the permission request itself belongs to the parent.
   */
  onAllow: () => void;
}

/**
 * A null, empty or blank `firstName` drops the whole greeting line, so "Hi !" is never shown. The
 * explicit null check comes first because `trim` cannot be called on null.
 */
export function ContactsPermissionView({ firstName, onAllow }: ContactsPermissionViewProps) {
  const appStyle = useAppStyle();
  const greeting = useTextStyle('displayLarge', { fontSize: sp(24), height: 1.0, fontWeight: '600' });
  const reason = useTextStyle('titleMedium', { fontSize: sp(18) });
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingHorizontal: w(20), paddingVertical: h(20) }]}
    >
      <ContactsImage width={w(139)} height={h(250)} />
      {firstName !== null && firstName.trim() !== '' && (
        <Text style={[greeting, styles.centred, { marginTop: h(24) }]}>{`Hi ${firstName}!`}</Text>
      )}
      <Text style={[reason, styles.centred, { marginTop: h(12) }]}>
        {'We use your contacts to\nfind friends'}
      </Text>
      <View style={{ marginTop: h(32) }}>
        <AccentButton
          label="Allow access to my contacts"
          icon={<ContactsIcon size={sp(20)} color={appStyle.primaryTextColor} />}
          onPress={onAllow}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` rather than a fixed height lets the content fill the screen and sit in its middle
 * when it is short, yet grow past it and scroll when it is tall.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
