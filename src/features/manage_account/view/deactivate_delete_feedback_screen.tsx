// Why the student leaves: the reason and an acknowledgement, sent to support
// before the account is deactivated or deleted. A failed step leaves the form
// as it was, for another try.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useShown } from './use_shown';
import { css } from '../../../theme/color';
import { useAppStyle, useSnackBarStyle, useTextStyle } from '../../../theme/theme_extensions';
import { Constants } from '../../../services/constants';
import { isNullOrBlank } from '../../../core/text_checks';
import { r, sp, w } from '../../../theme/size_config';
import { CheckIcon } from '../../../widgets/icons/check_icon';
import { ProfileRepository } from '../../profile/profile_repository';
import { OutlinedTextField } from '../../../widgets/account/outlined_text_field';
import { constantOr } from '../../../widgets/account/constant_or';
import { AccountFormScreen } from '../../../widgets/account/account_form_screen';
import { signOutClosedAccount } from '../account_closing';
import type { RouteProps } from '../../../app/route_params';

/**
 * Fixed wording for the deactivation; the deletion reads its text from the constants at render
 * time, with an empty text as the fallback.
 */
export const DEACTIVATE_ACKNOWLEDGEMENT =
  'I acknowledge that once my account is deactivated, my account and activity will stay hidden until I reactivate it by logging back in.';

/**
 * Holds no tick of its own: the parent passes the state in and flips it in onFlip. The whole row
 * is the pressable, so a tap on the text counts as much as one on the box.
 */
function TickRow({
  ticked,
  text,
  colour,
  onFlip,
}: {
  ticked: boolean;
  text: string;
  /**
   * A theme colour in number form, as useTextStyle takes it; colours placed directly in a style
   * object go through css() first.
   */
  colour: number;
  onFlip: () => void;
}) {
  const appStyle = useAppStyle();
  const textStyle = useTextStyle('bodyMedium', { color: colour, fontSize: sp(13) });
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={onFlip}
      style={[styles.row, { gap: w(10) }]}
    >
      <View
        style={[
          styles.box,
          {
            width: r(20),
            height: r(20),
            borderRadius: r(4),
            borderWidth: 1.5,
            borderColor: css(appStyle.headingColor),
            backgroundColor: css(ticked ? appStyle.headingColor : appStyle.surfaceColor),
          },
        ]}
      >
        {ticked && <CheckIcon size={r(14)} color={appStyle.surfaceColor} />}
      </View>
      <Text style={[textStyle, styles.grow]}>{text}</Text>
    </Pressable>
  );
}

/**
 * One form serves both flows: isDeleteFlow chooses the title, the verb, the acknowledgement with
 * its colour, and the account request. The inputs live in this component's state, so they outlast
 * a failed submission but not the screen.
 */
export function DeactivateDeleteFeedbackScreen({
  isDeleteFlow,
}: RouteProps<'DeactivateDeleteFeedbackScreen'>) {
  const appStyle = useAppStyle();
  const snackBarStyle = useSnackBarStyle();
  const heading = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  // Null until the first edit; null and blank text both count as no reason.
  const [reason, setReason] = useState<string | null>(null);
  const [ticked, setTicked] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // Read after the awaits in submit, when the user may have left the screen long ago.
  const shown = useShown();
  const title = isDeleteFlow ? 'Delete account' : 'Deactivate account';
  // Used twice: in the heading, and as the feedbackStr sent with the reason, so changing the word
  // also changes what the backend receives.
  const verb = isDeleteFlow ? 'delete' : 'deactivate';

  // The order matters: if the help request fails, the catch is reached before the account is
  // touched. If the account request fails after it, another try begins with the help request
  // again. The typed text is sent untrimmed.
  const submit = async (typed: string) => {
    // Loading turns canSubmit false, which removes the submit handler while the requests run.
    setLoading(true);
    try {
      const repository = ProfileRepository.instance;
      await repository.submitHelpRequest(typed, { feedbackStr: verb });
      await (isDeleteFlow ? repository.deleteAccount() : repository.deactivateAccount());
      // Whatever screen is shown by now: the account is gone, the session must go too.
      void signOutClosedAccount(isDeleteFlow);
    } catch {
      // the request has shown its error; the form stays for another try
    }
    // The sign-out is not awaited, so this can run while it is still going on. After a failure it
    // is what makes the button usable again.
    if (shown.current) setLoading(false);
  };

  // With 'Too busy', a tick and no request running this is true; with three blanks, or after a
  // second tap on the tick, it is false. Since it rules out null, the empty-string fallback in
  // onSubmit merely satisfies the type.
  const canSubmit = !isNullOrBlank(reason) && ticked && !isLoading;
  return (
    <AccountFormScreen
      testID="DeactivateDeleteFeedbackScreen"
      title={title}
      isLoading={isLoading}
      gap={16}
      buttonLabel={title}
      onSubmit={canSubmit ? () => void submit(reason ?? '') : undefined}
    >
      <Text style={heading} accessibilityRole="header">
        {`Why are you choosing to ${verb} your account?`}
      </Text>
      <OutlinedTextField
        accessibilityLabel="Reason"
        hintText="Kindly mention the reason"
        maxLines={7}
        onChanged={setReason}
      />
      <TickRow
        ticked={ticked}
        text={
          isDeleteFlow
            ? constantOr(() => Constants.deleteAccountCheckboxMessage, '')
            : DEACTIVATE_ACKNOWLEDGEMENT
        }
        colour={isDeleteFlow ? snackBarStyle.errorTextColor : appStyle.headingColor}
        onFlip={() => setTicked((value) => !value)}
      />
    </AccountFormScreen>
  );
}

/**
 * In the tick row, grow gives the text the width left beside the box, so a long acknowledgement
 * wraps instead of running off the edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
