// Editing the signed-in user's names, username, date of birth, gender and
// picture, with the way on to the phase of life. Back with unsaved changes
// asks before they are dropped.
import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { askDiscardChanges, PictureSheet } from './edit_sheets';
import { EditAppBar } from './edit_app_bar';
import { useEditProfile } from './use_edit_profile';
import { css } from '../../../../theme/color';
import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { getSchoolType } from '../../../institution/model/school_type';
import { log } from '../../../../core/logger';
import { h, r, w } from '../../../../theme/size_config';
import { BottomBorderTextField } from '../../../../widgets/bottom_border_text_field';
import { CustomContainer } from '../../../../widgets/custom_container';
import { CustomSafeArea } from '../../../../widgets/custom_safe_area';
import { ArrowForwardIcon } from '../../../../widgets/icons/arrow_forward_icon';
import { CameraIcon } from '../../../../widgets/icons/camera_icon';
import {
  GENDER_IMAGES,
  BOY_ASSET,
  GIRL_ASSET,
  NON_BINARY_ASSET,
} from '../../../../widgets/images/gender_images';
import { LoadingOverlay } from '../../../../widgets/loading_overlay';
import { LowerCaseTextFormatter } from '../../../../core/lower_case_text_formatter';
import { afterSheetsGone } from '../../../../widgets/sheets/bottom_sheet_host';
import { showCustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';
import { Gender } from '../../../../services/enum/gender';
import { PROFILE_RING_COLORS, ProfileImage } from '../../../../widgets/profile_image';
import { GradientFill } from '../../../../widgets/gradient_fill';
import type { RouteProps } from '../../../../app/route_params';

/**
 * Created once outside the component, so the username field gets the same array on each render.
 */
const LOWER_CASE = [new LowerCaseTextFormatter()];
/**
 * The action types of React Navigation that step back. Types not listed here, such as a replace or
 * a reset, pass the guard without a question.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);
/**
 * The order here is the order of the buttons. `asset` is the key under which `GenderButton` looks
 * up the picture.
 */
const GENDERS: readonly { gender: Gender; asset: string }[] = [
  { gender: Gender.boy, asset: BOY_ASSET },
  { gender: Gender.girl, asset: GIRL_ASSET },
  { gender: Gender.nonbinary, asset: NON_BINARY_ASSET },
];

/**
 * The screen keeps no state of its own: values, locks, the loading flag and the handlers all come
 * from `useEditProfile`. Its own part is the layout, the picture sheet and the guard against
 * leaving.
 */
export function EditProfileScreen({ user }: RouteProps<'EditProfileScreen'>) {
  const edit = useEditProfile(user);
  // Read straight from the context, so it may be undefined, which is why the dispatches below are
  // optional calls.
  const navigation = useContext(NavigationContext);
  const { values } = edit;

  // Only a step back asks; the app's own replacing and resetting (a logout) go through.
  usePreventRemove(edit.changed, ({ data }) => {
    // The screen closing itself after a save goes through too.
    if (edit.leaving.current || !BACK_ACTIONS.has(data.action.type)) {
      // By the time this callback runs the removal has already been stopped. Letting it through
      // therefore means dispatching the very same action again; returning without that would leave
      // the screen standing.
      navigation?.dispatch(data.action);
      return;
    }
    // The question is answered later, so the blocked action is kept in `data` until then. A "no"
    // simply drops it, and the edited values stay as they are.
    void askDiscardChanges().then((yes) => {
      if (!yes) return;
      // The flag is set before the dispatch, so a guard running during that dispatch already sees
      // it. It is a ref because a state change would only be visible after the next render.
      edit.leaving.current = true;
      navigation?.dispatch(data.action);
    });
  });

  // The sheet reports its choice through the two handlers of the hook, so a picked or deleted
  // picture becomes one more unsaved change. `hasPicture` looks at the stored user, not at a
  // picture picked a moment ago. A failure to open is only logged and leaves the editor usable.
  const openPictureSheet = () => {
    showCustomBottomSheet(
      (sheet) => (
        <PictureSheet
          sheet={sheet}
          hasPicture={user.profilePic !== null}
          onPick={edit.onPickPicture}
          onDelete={edit.onDeletePicture}
        />
      ),
      { accessibilityLabel: 'Profile picture', showCrossButton: false },
    ).catch((error: unknown) =>
      log('EditProfileScreen', 'The picture choices could not be opened', { error }),
    );
  };

  // A removal not yet saved is shown through a copy without a picture; `user` itself stays
  // untouched. A newly picked picture is tested first in the markup below and wins over this copy.
  const shownUser = values.pictureRemoved ? user.copyWith({ profilePic: null }) : user;
  // The field shows day, month and year in local time. `getMonth` counts from 0, so one is added:
  // 12 April 2008 reads "12 / 4 / 2008". Without a date the field is empty.
  const dob = values.dob?.toDate();
  // Taken from the stored user, since the phase is not among the values edited here but has a
  // screen of its own.
  const schoolType = getSchoolType(user.currentPhaseOfLife?.gradeStatus);

  // `edit.changed` both shows "Save" and arms the guard above, so the two cannot disagree about
  // whether there is something to lose. The loading overlay wraps the app bar too, not just the
  // form.
  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={edit.isLoading} showLoader>
        <View style={styles.fill} testID="EditProfileScreen">
          <EditAppBar
            title="Edit Profile"
            action={edit.changed ? { label: 'Save', onPress: edit.onSave } : null}
          />
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(40), gap: h(20) }}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[styles.picture, { width: r(100), height: r(100), marginTop: h(12) }]}>
              <View {...HIDDEN_FROM_READERS}>
                {values.newPicture ? (
                  <NewPicture uri={values.newPicture.path} />
                ) : (
                  <ProfileImage user={shownUser} />
                )}
              </View>
              <CameraBadge />
              {/* Laid over the picture rather than around it: the initials are no part of the button's name. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change profile picture"
                onPress={openPictureSheet}
                style={StyleSheet.absoluteFill}
              />
            </View>
            <Field label="FIRST NAME">
              <NameField
                label="First name"
                value={values.firstName ?? ''}
                unlocked={edit.unlocked.firstName}
                onTap={() => edit.onNameTap('firstName')}
                onChanged={edit.onFirstName}
                testID="edit-first-name"
              />
            </Field>
            <Field label="LAST NAME">
              <NameField
                label="Last name"
                value={values.lastName ?? ''}
                unlocked={edit.unlocked.lastName}
                onTap={() => edit.onNameTap('lastName')}
                onChanged={edit.onLastName}
                testID="edit-last-name"
              />
            </Field>
            <Field label="USERNAME">
              <BottomBorderTextField
                accessibilityLabel="Username"
                value={values.userName ?? ''}
                onChanged={edit.onUserName}
                inputFormatters={LOWER_CASE}
                testID="edit-username"
              />
            </Field>
            <Field label="DATE OF BIRTH">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Date of birth"
                onPress={edit.onChooseDate}
              >
                <View pointerEvents="none">
                  <BottomBorderTextField
                    accessibilityLabel="Date of birth"
                    value={dob ? `${dob.getDate()} / ${dob.getMonth() + 1} / ${dob.getFullYear()}` : ''}
                    disabled
                    testID="edit-dob"
                  />
                </View>
              </Pressable>
            </Field>
            <Field label="GENDER">
              <View style={[styles.row, { gap: w(10) }]}>
                {GENDERS.map(({ gender, asset }) => (
                  <GenderButton
                    key={gender.memberName}
                    label={gender.name}
                    asset={asset}
                    selected={values.gender === gender}
                    onPress={() => edit.onChooseGender(gender)}
                  />
                ))}
              </View>
            </Field>
            <PhaseRow
              text={schoolType === 'Passed Out' ? 'Graduated' : schoolType}
              onPress={edit.onOpenPhase}
            />
          </ScrollView>
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

/**
 * A name field: while locked, the whole field is one button that asks to unlock it; once unlocked, the
 * field takes the focus, so typing goes on where the student tapped.
 */
function NameField({
  label,
  value,
  unlocked,
  onTap,
  onChanged,
  testID,
}: {
  label: string;
  value: string;
  unlocked: boolean;
  /**
   * Called only while the field is locked; once unlocked, a press belongs to the text input.
   */
  onTap: () => void;
  onChanged: (text: string) => void;
  testID: string;
}) {
  // Handed down to the inner text input, because the effect below has to focus it from outside.
  const input = useRef<TextInput>(null);
  // Runs when the lock changes. A locked field is left alone. An unlocked one is focused twice: at
  // once, and again when the sheets are gone, because a sheet that closes in between can take the
  // first focus away.
  useEffect(() => {
    if (!unlocked) return;
    input.current?.focus();
    // The confirmation sheet is still closing, and would take the focus with it.
    let live = true;
    void afterSheetsGone().then(() => {
      if (live) input.current?.focus();
    });
    // The waiting promise cannot be cancelled. If the field goes away or is locked again before
    // the sheets are gone, the flag keeps the late callback from focusing it.
    return () => {
      live = false;
    };
  }, [unlocked]);
  // While locked, the inner view takes no touches and is hidden from screen readers, so the press
  // lands on the outer button and only one element is announced. Once unlocked, the outer element
  // gives up its role and label, because an accessible parent would hide the input inside it. All
  // these props have to switch together.
  return (
    <Pressable
      // Not `disabled`: on the web that would mark the field inside as disabled too.
      onPress={unlocked ? undefined : onTap}
      accessible={!unlocked}
      accessibilityRole={unlocked ? undefined : 'button'}
      accessibilityLabel={unlocked ? undefined : label}
    >
      <View pointerEvents={unlocked ? 'auto' : 'none'} aria-hidden={!unlocked}>
        <BottomBorderTextField
          accessibilityLabel={label}
          value={value}
          onChanged={onChanged}
          disabled={!unlocked}
          textCapitalization="words"
          inputRef={input}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}

/**
 * Shows the picked file from its local path before anything is uploaded. The ring is 100 wide and
 * the image 92, both scaled by `r`, which leaves 4 of the gradient visible on each side. The
 * image's radius of 46 is half of 92, so it stays a circle.
 */
function NewPicture({ uri }: { uri: string }) {
  const size = r(100);
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
      <GradientFill colors={PROFILE_RING_COLORS} direction="topToBottom" borderRadius={size / 2} />
      <Image
        source={{ uri }}
        style={{ width: r(92), height: r(92), borderRadius: r(46) }}
        accessibilityIgnoresInvertColors
        testID="edit-new-picture"
      />
    </View>
  );
}

/**
 * Decoration only: it has no press handler. The transparent button that follows it in the
 * picture's view lies on top and takes the tap, on the badge as well as on the picture.
 */
function CameraBadge() {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  return (
    <View
      style={[
        styles.badge,
        { width: r(24), height: r(24), borderRadius: r(12), backgroundColor: css(theme.colorScheme.primary) },
      ]}
    >
      <CameraIcon size={r(14)} color={appStyle.primaryTextColor} />
    </View>
  );
}

/**
 * The label is plain text and is not tied to the control below it, so what is passed as `children`
 * has to bring its own accessible name.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  const appStyle = useAppStyle();
  const style = useTextStyle('titleSmall', { color: appStyle.secondaryTextColor, fontWeight: '700' });
  return (
    <View style={{ gap: h(4) }}>
      <Text style={style}>{label}</Text>
      {children}
    </View>
  );
}

function GenderButton({
  label,
  asset,
  selected,
  onPress,
}: {
  label: string;
  asset: string;
  /**
   * Decided by the parent, which compares its current value with this button's gender, so at most
   * one button is selected. With no gender set, none is.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const text = useTextStyle('bodyMedium', { color: appStyle.headingColor, fontWeight: '600' });
  // An asset without an entry yields undefined; the button then shows its label alone, and the
  // choice still works.
  const Picture = GENDER_IMAGES[asset];
  // The selection is shown by the fill and the border colour and is also told to screen readers,
  // so it does not rest on colour alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // The browser reads the chosen one from aria-pressed; accessibilityState does not reach it.
      {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : {})}
      onPress={onPress}
      style={[
        styles.gender,
        { paddingVertical: h(10), gap: h(4), borderRadius: r(12) },
        {
          backgroundColor: css(selected ? theme.colorScheme.primary : appStyle.surfaceColor),
          borderColor: selected ? '#000000' : css(appStyle.borderColor),
        },
      ]}
    >
      {Picture ? <Picture size={r(36)} /> : null}
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The button has no accessibility label, so its name comes from `text`. The caller has already
 * turned "Passed Out" into "Graduated", the same wording the phase screen uses in its title.
 */
function PhaseRow({ text, onPress }: { text: string; onPress: () => void }) {
  const appStyle = useAppStyle();
  const style = useTextStyle('bodyLarge', { color: appStyle.headingColor, fontWeight: '600' });
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <CustomContainer borderRadius={16} padding={{ left: w(16), right: w(12), top: h(14), bottom: h(14) }}>
        <View style={[styles.row, styles.spread]}>
          <Text style={style}>{text}</Text>
          <ArrowForwardIcon size={r(20)} color={appStyle.headingColor} />
        </View>
      </CustomContainer>
    </Pressable>
  );
}

/**
 * The badge is placed absolutely and so depends on the fixed size given to the picture's view.
 * `overflow: 'hidden'` clips the gradient to the ring. The gender buttons share the row equally
 * through `flex: 1`, and their border is 1 wide whether selected or not, so choosing one moves
 * nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  picture: { alignSelf: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  gender: { flex: 1, alignItems: 'center', borderWidth: 1 },
});
