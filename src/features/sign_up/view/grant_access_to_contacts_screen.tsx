// The contacts step of the sign-up: the loader while access is checked, then
// the page that asks for it, with the invite-consent row when the constants
// offer it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type GrantAccessToContacts,
  type GrantAccessToContactsScreenProps,
  useGrantAccessToContacts,
} from './use_grant_access_to_contacts';
import { css } from '../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../theme/theme_extensions';
import { Constants } from '../../../services/constants';
import { h, r, sp, w } from '../../../theme/size_config';
import { AccentButton } from '../../../widgets/accent_button';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { CheckIcon } from '../../../widgets/icons/check_icon';
import { ContactsIcon } from '../../../widgets/icons/contacts_icon';
import { CONTACTS_IMAGE_SIZE, ContactsImage } from '../../../widgets/images/contacts_image';
import { useSnackBarFloor } from '../../../widgets/snack_bar_floors';

export type { GrantAccessToContactsScreenProps } from './use_grant_access_to_contacts';

/**
 * Exported so that the tests find the button by the same text the page shows.
 */
export const ALLOW_ACCESS_LABEL = 'Allow access to my contacts';

/** The invite consent: a tap anywhere on the row flips the box. */
function ConsentRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const appStyle = useAppStyle();
  const theme = useAppTheme();
  const text = useTextStyle('titleSmall');
  // Serves both as the visible text and as the accessibility label, so the row is announced as one
  // checkbox with the words shown beside the box.
  const message = Constants.contactsInviteConsentMsg;
  const ink = appStyle.primaryTextColor;
  // These props are spread first on the row, so the row's own props win wherever both set the same
  // one.
  const snackBarFloor = useSnackBarFloor();
  return (
    <Pressable
      {...snackBarFloor}
      accessibilityRole="checkbox"
      accessibilityLabel={message}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      testID="contacts-invite-consent"
      style={[styles.consentRow, { paddingHorizontal: w(24), paddingVertical: h(16) }]}
    >
      <View
        style={[
          styles.box,
          {
            width: r(22),
            height: r(22),
            borderRadius: r(5),
            borderWidth: r(1.5),
            borderColor: css(ink),
            backgroundColor: checked ? css(ink) : 'transparent',
            marginRight: w(12),
          },
        ]}
      >
        {checked && <CheckIcon size={r(16)} color={theme.colorScheme.primary} />}
      </View>
      <Text style={[text, styles.consentText]}>{message}</Text>
    </Pressable>
  );
}

/**
 * Doesn't look at `isPermissionGranted`: the screen has already dealt with null, and any other
 * answer gets this page.
 */
function PermissionPage({
  showConsent,
  isConsentGiven,
  toggleConsent,
  onAllowAccess,
}: GrantAccessToContacts) {
  const appStyle = useAppStyle();
  const message = useTextStyle('titleMedium', { fontSize: sp(18) });
  // Spread evenly above the consent row; without it, centred with larger gaps.
  const gap = showConsent ? 0 : h(40);
  // The inner view takes the height the consent row leaves, which keeps the row at the bottom.
  // With the row, the gap is 0 and `space-evenly` alone sets the distances; without it, the group
  // is centred and h(40) above and below the text keeps it apart from the image and the button.
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.column, showConsent ? styles.spread : styles.centred]}>
        <ContactsImage width={w(CONTACTS_IMAGE_SIZE.width)} height={h(CONTACTS_IMAGE_SIZE.height)} />
        <Text style={[message, styles.centredText, { marginVertical: gap, paddingHorizontal: w(20) }]}>
          {Constants.grantAccessToContactsMsg}
        </Text>
        <AccentButton
          label={ALLOW_ACCESS_LABEL}
          icon={<ContactsIcon size={sp(20)} color={appStyle.primaryTextColor} />}
          onPress={onAllowAccess}
        />
      </View>
      {showConsent && <ConsentRow checked={isConsentGiven} onToggle={toggleConsent} />}
    </View>
  );
}

/**
 * Null means that the check has no answer yet, which is different from false. The comparison has
 * to stay strict: a plain falsy test would keep a user without access on the loader, with no
 * button to press.
 */
export function GrantAccessToContactsScreen(props: GrantAccessToContactsScreenProps) {
  // The hook is called here, above the switch from loader to page, so the consent tick and the
  // permission state belong to the screen and not to the page.
  const model = useGrantAccessToContacts(props);
  return (
    <CustomSafeArea>
      {model.isPermissionGranted === null ? (
        <View style={[styles.fill, styles.centred]}>
          <CustomLoader />
        </View>
      ) : (
        <PermissionPage {...model} />
      )}
    </CustomSafeArea>
  );
}

/**
 * Only fixed values live here; sizes that go through `w`, `h`, `r` or `sp` are worked out on
 * render. `spread` sets no cross-axis alignment and relies on `column` for it, while `centred`
 * sets both because the loader uses it without `column`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  spread: { justifyContent: 'space-evenly' },
  centredText: { textAlign: 'center' },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  consentText: { flex: 1 },
});
