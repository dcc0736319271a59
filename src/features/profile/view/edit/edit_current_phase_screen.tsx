// The current phase of life: shown, and changed (while the backend's counter
// allows) through the sign-up's education steps, which come back here with
// the edited copy to save.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EditAppBar } from './edit_app_bar';
import { askEditOnce } from './edit_sheets';
import { phaseSaveBody } from './phase_save_body';
import { CHANGE_LIMIT, useMounted, useProfileSaved } from './use_edit_profile';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../app/app_navigator';
import { useBloc, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { getSchoolType } from '../../../institution/model/school_type';
import { log } from '../../../../core/logger';
import { h, r, w } from '../../../../theme/size_config';
import { CustomContainer } from '../../../../widgets/custom_container';
import { CustomSafeArea } from '../../../../widgets/custom_safe_area';
import { GradCapIcon } from '../../../../widgets/icons/grad_cap_icon';
import { InstitutionIcon } from '../../../../widgets/icons/institution_icon';
import { LocationIcon } from '../../../../widgets/icons/location_icon';
import { LoadingOverlay } from '../../../../widgets/loading_overlay';
import type { User } from '../../../auth/model/user';
import { ProfileBloc, ProfileLoading, ProfileUpdate } from '../../bloc/profile_bloc';
import type { RouteProps } from '../../../../app/route_params';

/** "Edit Profile" while the phase may change; else what the phase is. */
export function phaseScreenTitle(user: User): string {
  // The count is compared strictly: at 1 the title is still "Edit Profile", at 2 it names the
  // phase.
  if (user.currentPhaseOfLifeChangeCount < CHANGE_LIMIT) return 'Edit Profile';
  const type = getSchoolType(user.currentPhaseOfLife?.gradeStatus);
  // Only "Passed Out" is reworded; the other school types are shown as they come. A phase without
  // a grade ends up here as "Graduated".
  return type === 'Passed Out' ? 'Graduated' : type;
}

/**
 * The screen has two modes. With `user` alone it shows the stored phase and offers "Edit"; with
 * `editedUser` it shows that copy and offers "Save". Nothing is written until "Save" is pressed.
 */
export function EditCurrentPhaseScreen({ user, editedUser }: RouteProps<'EditCurrentPhaseScreen'>) {
  const profile = useBloc(ProfileBloc);
  const saving = useBlocSelector(profile, (state) => state instanceof ProfileLoading);
  const mounted = useMounted();
  // `save` below only adds an event and does not wait for the outcome, so this hook has to be
  // mounted for as long as the screen is.
  useProfileSaved(mounted);

  const shown = editedUser ?? user;
  // The allowance is read from the stored user, never from the edited copy, and so is the title.
  // An unsaved change therefore alters the rows only.
  const canEdit = user.currentPhaseOfLifeChangeCount < CHANGE_LIMIT;

  const edit = async () => {
    // The order matters: `canPop` is asked after the sheet has been answered, since the stack may
    // have changed while it was open. A "no" ends here without any navigation.
    if (!(await askEditOnce()) || !AppNavigator.canPop()) return;
    try {
      // This screen is replaced, not covered, so it does not wait underneath the education steps.
      // A rejected promise is dropped silently, while an error thrown at once reaches the `catch`
      // and is logged.
      AppNavigator.pushReplacementNamed('SignUpScreen', { fromEdit: user }).catch(() => undefined);
    } catch (error) {
      log('EditCurrentPhaseScreen', 'Could not open the education steps', { error });
    }
  };

  const save = () => {
    // The state is read from the bloc at the moment of the press. `saving` belongs to the last
    // render, so a quick second press could still see it as false and send the body twice.
    if (!editedUser || profile.state instanceof ProfileLoading) return;
    profile.add(new ProfileUpdate(phaseSaveBody(editedUser)));
  };

  // The limit is tested first, so at a count of 2 there is no action even when an edited copy was
  // handed in.
  const action = !canEdit
    ? null
    : editedUser
      ? { label: 'Save', onPress: save }
      : { label: 'Edit', onPress: () => void edit() };

  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={saving} showLoader>
        <View style={styles.fill} testID="EditCurrentPhaseScreen">
          <EditAppBar title={phaseScreenTitle(user)} action={action} />
          <View style={{ paddingHorizontal: w(20), paddingTop: h(12) }}>
            <CustomContainer
              borderRadius={16}
              padding={{ left: w(16), right: w(16), top: h(4), bottom: h(4) }}
            >
              <PhaseRows user={shown} />
            </CustomContainer>
          </View>
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

/**
 * The icons used in the rows must all accept the props of this one, because `Row` passes the same
 * `size` and `color` to whichever it gets.
 */
type RowIcon = typeof GradCapIcon;

/**
 * Builds the list first and renders it afterwards, so the dividers depend only on a row's
 * position. Each `key` also ends up in the row's test ID, which the tests count by prefix.
 */
function PhaseRows({ user }: { user: User }) {
  const phase = user.currentPhaseOfLife;
  const grade = phase?.gradeStatus ?? null;
  const institution = phase?.institution ?? null;
  const rows: { key: string; Icon: RowIcon; text: string }[] = [];
  // One of the two is enough to enter this branch. Grade 10 at Lotus Valley School gives grade,
  // institution and state; an institution without a grade gives institution, state and district;
  // with neither, the `else` branch shows a graduate.
  if (grade !== null || institution !== null) {
    // A grade whose name is empty gets no row, as the "others" case in the tests expects.
    if (grade?.name) rows.push({ key: 'grade', Icon: GradCapIcon, text: grade.name });
    // A grade without an institution is no phase a finished sign-up leaves; its rows then stay empty.
    rows.push({ key: 'institution', Icon: InstitutionIcon, text: institution?.name ?? '' });
    rows.push({ key: 'state', Icon: LocationIcon, text: institution?.state ?? '' });
    // The district takes the place of the missing grade row, so a phase with a named grade and one
    // without any grade both come to three rows.
    if (grade === null) rows.push({ key: 'district', Icon: LocationIcon, text: institution?.district ?? '' });
  } else {
    // The key stays `institution` although the text is a fixed word, so the row keeps the same
    // test ID in both branches.
    rows.push({ key: 'institution', Icon: InstitutionIcon, text: 'Graduated' });
    // A graduate has no institution to supply a place, so state and district come from the user.
    // These are the values an edited copy can change.
    rows.push({ key: 'state', Icon: LocationIcon, text: user.state ?? '' });
    rows.push({ key: 'district', Icon: LocationIcon, text: user.district ?? '' });
  }
  return (
    <View>
      {rows.map((row, index) => (
        <React.Fragment key={row.key}>
          {index > 0 ? <Divider /> : null}
          <Row Icon={row.Icon} text={row.text} testID={`phase-row-${row.key}`} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The text fills the width left beside the icon, so a long institution name wraps inside the row
 * and does not push past its edge.
 */
function Row({ Icon, text, testID }: { Icon: RowIcon; text: string; testID: string }) {
  const appStyle = useAppStyle();
  const style = useTextStyle('bodyLarge', { color: appStyle.headingColor, fontWeight: '500' });
  return (
    <View style={[styles.row, { gap: w(10), paddingVertical: h(14) }]} testID={testID}>
      <Icon size={r(20)} color={appStyle.secondaryTextColor} />
      <Text style={[style, styles.fill]}>{text}</Text>
    </View>
  );
}

function Divider() {
  const theme = useAppTheme();
  return <View style={{ height: theme.divider.thickness, backgroundColor: css(theme.divider.color) }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
