// The picture step of sign-up: a picture from the gallery or the camera, or
// none. Either way the date of birth and the gender of the two steps before
// are saved with it, and the last step opens.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AddProfilePicView, useAddProfilePic } from './use_add_profile_pic';
import { AddPhotoCircle } from './widgets/add_photo_circle';
import { GalleryOrCapture } from './widgets/gallery_or_capture';
import { StepTitle } from './widgets/step_title';
import { WideStepButton } from './widgets/wide_step_button';
import type { LocalFile } from '../../../platform/files/files';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { useSnackBarFloor } from '../../../widgets/snack_bar_floors';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AuthAuthenticated } from '../../auth/bloc/auth_state';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import type { RouteProps } from '../../../app/route_params';

/**
 * The sheet passes its own handle to the builder, and the handle goes on to `pick` with the chosen
 * source, so `pick` can act on the sheet that is still open. The catch at the end covers the
 * promise of the sheet alone; `void` merely drops the result of `pick`, so failures while picking
 * have to be dealt with inside `pick`.
 */
function showImagePicker(pick: AddProfilePicView['pick']): void {
  showCustomBottomSheet((sheet) => <GalleryOrCapture onPick={(source) => void pick(source, sheet)} />, {
    accessibilityLabel: 'Add a photo',
    showCrossButton: false,
  }).catch(() => undefined);
}

/**
 * Shown while there is no picture. The hint stands in braces as a string because plain JSX text
 * would not turn `\n` into a line break.
 */
function NotSelected({ onPress }: { onPress: () => void }) {
  const hint = useTextStyle('headlineMedium');
  return (
    <View style={styles.centre}>
      <AddPhotoCircle onPress={onPress} />
      <Text style={[hint, styles.centred, { marginTop: h(20) }]}>
        {'Add a photo so your friends\ncan find you easily'}
      </Text>
    </View>
  );
}

/**
 * Shown once a picture is chosen; pressing the picture calls the same handler as the "Change"
 * button below. The auth state is watched, so the name follows a change of the user. In a state
 * other than `AuthAuthenticated` the picture stands alone, and an empty or absent username drops
 * its line instead of leaving a bare "@".
 */
function Selected({ picture, onPress }: { picture: LocalFile; onPress: () => void }) {
  const auth = useBlocState(useBloc(AuthBloc));
  const name = useTextStyle('titleSmall', { fontSize: sp(18) });
  const username = useTextStyle('titleMedium');
  // One scaled length serves as width, height and, halved, as corner radius, which makes a circle:
  // a side of 170 gets a radius of 85. The frame and the image both need it, since the frame does
  // not clip the image.
  const side = r(170);
  return (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={onPress}
        testID="picked-picture"
        style={[styles.raised, { width: side, height: side, borderRadius: side / 2 }]}
      >
        <Image
          source={{ uri: picture.path }}
          style={{ width: side, height: side, borderRadius: side / 2 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      {auth instanceof AuthAuthenticated && (
        <>
          <Text style={[name, styles.centred, { marginTop: h(16) }]}>{auth.user.name}</Text>
          {auth.user.username ? (
            <Text style={[username, styles.centred]}>{`@${auth.user.username}`}</Text>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `picture` alone decides between the two forms of the page: the title, the middle and the buttons
 * all switch on it together. Without a picture "Continue" gets no handler, so "Skip" is the way
 * on; with one, "Continue" submits and "Change" opens the picker again.
 */
export function AddProfilePicScreen({ dob, gender }: RouteProps<'AddProfilePicScreen'>) {
  const view = useAddProfilePic(dob, gender);
  const appStyle = useAppStyle();
  const skipStyle = useTextStyle('headlineMedium', { fontWeight: '500', color: appStyle.primaryTextColor });
  // Built anew on each render, so the sheet receives the `pick` of the latest render. The empty
  // circle, the chosen picture and "Change" share it.
  const openPicker = () => showImagePicker(view.pick);
  const { picture } = view;
  // These props are spread on the view around the bottom buttons, ahead of `style`, so the padding
  // given there wins over a style among them.
  const snackBarFloor = useSnackBarFloor();

  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={view.isLoading} showLoader>
        <View style={[styles.page, { paddingHorizontal: w(20) }]}>
          {picture ? (
            <StepTitle text="Awesome!" style={{ fontSize: sp(31), fontWeight: '600' }} />
          ) : (
            <StepTitle text={'Add a\nProfile Picture'} />
          )}
          <View style={[styles.middle, styles.centre]}>
            {picture ? (
              <Selected picture={picture} onPress={openPicker} />
            ) : (
              <NotSelected onPress={openPicker} />
            )}
          </View>
          <View {...snackBarFloor} style={{ paddingBottom: h(24) }}>
            {picture ? (
              <>
                <WideStepButton label="Continue" onPress={view.submit} showArrow primary />
                <View style={{ height: h(12) }} />
                <WideStepButton label="Change" onPress={openPicker} />
              </>
            ) : (
              <>
                <WideStepButton label="Continue" showArrow />
                <Pressable
                  accessibilityRole="button"
                  onPress={view.skip}
                  style={[styles.skip, { paddingVertical: h(12), marginTop: h(4) }]}
                >
                  <Text style={skipStyle}>Skip</Text>
                </Pressable>
              </>
            )}
          </View>
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

/**
 * `centre` places child views, while `centred` aligns the lines inside a text. `raised` carries
 * two sets of values because `elevation` draws the shadow on Android, and the opacity, radius and
 * offset draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  skip: { alignSelf: 'stretch', alignItems: 'center' },
  // The shadow must not be clipped: the picture rounds its own corners.
  raised: {
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
});
