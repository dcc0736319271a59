// The grade step of school and university students: a school grade, or a
// university programme and year. Graduates never come here.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BACHELORS_YEARS,
  type GradeChoice,
  MASTERS_YEARS,
  SCHOOL_GRADES,
  UNIVERSITY_OTHERS,
} from './grade_choices';
import { useSelectYourGradeScreen } from './use_select_your_grade_screen';
import { ChoiceButton } from './widgets/choice_button';
import { StepBottomBar } from './widgets/step_bottom_bar';
import { StepTitle } from './widgets/step_title';
import { useTextStyle } from '../../../theme/theme_extensions';
import { h, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import type { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';
import type { RouteProps } from '../../../app/route_params';

/**
 * The hook keeps two values, the open programme and the chosen grade. A school choice sets the
 * grade directly. A programme opens its row of years, and the grade comes from there: Bachelors
 * and then "2nd" leaves the programme at "bachelors" and the grade at bachelors2, so both buttons
 * are marked.
 */
export function SelectYourGradeScreen({ institutionType, fromEdit }: RouteProps<'SelectYourGradeScreen'>) {
  const state = useSelectYourGradeScreen(institutionType, fromEdit);
  // Any type other than college falls to the school side, for the title as well as for the
  // choices.
  const isUniversity = institutionType === InstitutionType.college;
  // Each year row stands right under its own programme, and since programme holds one value, at
  // most one row is open. "Others" is marked by its grade, because it has no years to open. Grades
  // are compared by identity, so the choices and the hook must use the same GradeStatus objects;
  // an equal copy would not be marked.
  return (
    <CustomSafeArea>
      <View style={styles.fill} testID="SelectYourGradeScreen">
        <StepTitle text={isUniversity ? 'Select your year' : 'Select your grade'} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(32), gap: h(12) }}
        >
          {isUniversity ? (
            <>
              <ChoiceButton
                label="I'm pursuing Bachelors"
                selected={state.programme === 'bachelors'}
                onPress={() => state.openProgramme('bachelors')}
              />
              {state.programme === 'bachelors' && (
                <YearRow years={BACHELORS_YEARS} chosen={state.grade} onChoose={state.chooseGrade} />
              )}
              <ChoiceButton
                label="I'm pursuing Masters"
                selected={state.programme === 'masters'}
                onPress={() => state.openProgramme('masters')}
              />
              {state.programme === 'masters' && (
                <YearRow years={MASTERS_YEARS} chosen={state.grade} onChoose={state.chooseGrade} />
              )}
              <ChoiceButton
                label={UNIVERSITY_OTHERS.label}
                selected={state.grade === UNIVERSITY_OTHERS.grade}
                onPress={state.chooseOthers}
              />
            </>
          ) : (
            SCHOOL_GRADES.map((choice) => (
              <ChoiceButton
                key={choice.grade.memberName}
                label={choice.label}
                selected={state.grade === choice.grade}
                onPress={() => state.chooseGrade(choice.grade)}
              />
            ))
          )}
        </ScrollView>
        <StepBottomBar showBack onNext={state.onNext} />
      </View>
    </CustomSafeArea>
  );
}

interface YearRowProps {
  years: readonly GradeChoice[];
  /**
   * Null until a year is tapped, which leaves the whole row unmarked.
   */
  chosen: GradeStatus | null;
  onChoose: (grade: GradeStatus) => void;
}

/**
 * Draws one square button per year in the order given and reports a tap with the grade itself. It
 * keeps nothing, so closing the row loses no choice that the hook holds.
 */
function YearRow({ years, chosen, onChoose }: YearRowProps) {
  const label = useTextStyle('headlineMedium');
  // The member name serves as key and test id because it tells apart years whose labels are the
  // same in both programmes.
  return (
    <View style={[styles.row, { gap: w(6) }]}>
      <Text style={[label, { marginRight: w(4) }]}>Year</Text>
      {years.map((year) => (
        <ChoiceButton
          key={year.grade.memberName}
          square
          label={year.label}
          // By grade, not label: "1st" of Bachelors and of Masters are different years.
          selected={chosen === year.grade}
          onPress={() => onChoose(year.grade)}
          testID={`year-${year.grade.memberName}`}
        />
      ))}
    </View>
  );
}

/**
 * The fill on the scroll area takes the height between title and bottom bar, so a long set of
 * choices scrolls while "Next" stays in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
