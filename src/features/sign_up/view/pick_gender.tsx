// The fifth step of completing a new profile: the gender, one of three
// tiles. Nothing is saved here; the picture step saves it with the date of
// birth.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePickGender } from './use_pick_gender';
import { GenderTile } from './widgets/gender_tile';
import { StepBottomBar } from './widgets/step_bottom_bar';
import { StepTitle } from './widgets/step_title';
import { h, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { GENDER_IMAGES } from '../../../widgets/images/gender_images';
import { Gender } from '../../../services/enum/gender';
import type { RouteProps } from '../../../app/route_params';

/** "assets/images/", the label in lower case, ".png". */
export function genderPicturePath(gender: Gender): string {
  // "Non-binary" gives "assets/images/non-binary.png": the hyphen stays, only the case changes.
  // The result is also the key into GENDER_IMAGES, so a changed label needs a matching key there.
  return `assets/images/${gender.name.toLowerCase()}.png`;
}

/**
 * Draws the tiles from `Gender.values`, in that order, and leaves the state to `usePickGender`,
 * which receives the date of birth so that `onNext` can pass it on with the gender.
 */
export function PickGenderScreen({ dob }: RouteProps<'PickGenderScreen'>) {
  const { chosen, choose, onNext } = usePickGender(dob);
  return (
    <CustomSafeArea>
      <View style={styles.fill}>
        <ScrollView style={styles.fill}>
          <StepTitle text={"What's your\ngender?"} />
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel="Gender"
            style={[styles.row, { marginTop: h(30), paddingHorizontal: w(14) }]}
          >
            {Gender.values.map((gender) => {
              // The map yields a component, not an image source, hence the capital letter that JSX
              // needs to render it. A path without an entry would give undefined and make the
              // render throw.
              const Picture = GENDER_IMAGES[genderPicturePath(gender)];
              return (
                <GenderTile
                  key={gender.memberName}
                  label={gender.name}
                  selected={chosen === gender}
                  picture={<Picture size={w(66)} />}
                  onPress={() => choose(gender)}
                  testID={`gender-${gender.memberName}`}
                />
              );
            })}
          </View>
        </ScrollView>
        <StepBottomBar showBack onNext={onNext} />
      </View>
    </CustomSafeArea>
  );
}

/**
 * `fill` is on both the outer view and the scroll view, so the title and tiles scroll while the
 * bottom bar keeps its place below them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
