// The last education step of school and university students: search the
// institutions of the chosen place and pick one, or go on to type its name.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePickYourInstitution } from './use_pick_your_institution';
import { InstitutionAppBar } from './widgets/institution_app_bar';
import { InstitutionInfoSheet } from './widgets/institution_info_sheet';
import { InstitutionRow } from './widgets/institution_row';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../theme/theme_extensions';
import { log } from '../../../core/logger';
import type { InstitutionStepArgs } from '../../../app/route_params';
import { h, r, w } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { ListDivider } from '../../../widgets/list_divider';
import { CloseTextFieldIcon } from '../../../widgets/icons/close_text_field_icon';
import { SchoolNotFoundPicture } from '../../../widgets/icons/school_not_found_picture';
import { SearchIcon } from '../../../widgets/icons/search_icon';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import type { Institution } from '../../institution/model/institution';

/**
 * The step's route arguments serve as the props as they are, and the screen hands them whole to
 * its hook, so a change in those arguments shows up there and not in the markup below.
 */
export type PickYourInstitutionScreenProps = InstitutionStepArgs;

/**
 * Takes the place of the rows when a finished search has none. The kind is used with its capital
 * because it opens the sentence: "School" gives "School not found".
 */
function NotFound({ kind }: { kind: string }) {
  const style = useTextStyle('headlineMedium', { fontWeight: '600' });
  return (
    <View style={[styles.centre, { paddingTop: h(32) }]}>
      <SchoolNotFoundPicture width={w(150)} height={h(105)} />
      <Text style={[style, styles.centredText, { marginTop: h(12) }]}>{`${kind} not found`}</Text>
    </View>
  );
}

/**
 * The same kind is written in two ways: lower-cased inside the question and unchanged on the
 * button, so "School" gives "Can’t find your school?" above "Add School". Pass it capitalised,
 * since nothing here raises the first letter.
 */
function AddLine({ kind, onAdd }: { kind: string; onAdd: () => void }) {
  const appStyle = useAppStyle();
  const lineStyle = useTextStyle('titleMedium');
  const buttonStyle = useTextStyle('headlineMedium', { color: appStyle.headingColor, fontWeight: '600' });
  return (
    <View style={[styles.centre, { paddingTop: h(20), paddingBottom: h(24) }]}>
      <Text style={[lineStyle, styles.centredText]}>{`Can’t find your ${kind.toLowerCase()}?`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAdd}
        hitSlop={r(6)}
        style={{ paddingHorizontal: w(12), paddingVertical: h(6) }}
      >
        <Text style={[buttonStyle, styles.underlined]}>{`Add ${kind}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds no state of its own. The hook supplies the field text, the results and the loading flag,
 * and receives typing, clearing, scrolling and row taps. The field is controlled, so what is typed
 * stays visible only if onChanged brings it back through fieldText.
 */
export function PickYourInstitutionScreen(props: PickYourInstitutionScreenProps) {
  const view = usePickYourInstitution(props);
  const { kind, results, isLoading } = view;
  // The theme must carry an inputDecoration: the "!" satisfies the type checker but checks nothing
  // at run time, and the search icon below reads its colour from it.
  const inputDecoration = useAppTheme().inputDecoration!;
  // No rows can mean "nothing found" or "still searching", so the footer reads this together with
  // isLoading before it says anything.
  const hasResults = results.length > 0;

  // The sheet closes itself through the handle it is given. Its promise is not awaited, so the
  // catch turns a failure into a log entry instead of an unhandled rejection.
  const openInfo = () => {
    showCustomBottomSheet(
      (sheet) => <InstitutionInfoSheet kind={kind.toLowerCase()} onContinue={() => sheet.pop()} />,
      { accessibilityLabel: `Choosing your ${kind.toLowerCase()}` },
    ).catch((error: unknown) => log('PickYourInstitutionScreen', 'Could not open the sheet', { error }));
  };

  // Four cases come out of the two flags. Loading without rows shows the loader alone; loading
  // with rows puts a divider and the loader under them. Once loading ends, rows are followed by a
  // divider and the add line, and an empty list by the not-found picture and the add line. The
  // divider is needed here because the list draws separators between rows but not after the last
  // one.
  const footer = (
    <View>
      {hasResults && <ListDivider />}
      {isLoading && <CustomLoader />}
      {!hasResults && !isLoading && <NotFound kind={kind} />}
      {!isLoading && <AddLine kind={kind} onAdd={view.onAdd} />}
    </View>
  );

  // The search field sits outside the list, so it stays in place while the rows scroll. Row keys
  // join id and index so that a repeated id still gives distinct keys: "a" at positions 0 and 3
  // becomes "a-0" and "a-3". With "handled", a tap on a row reaches it while the keyboard is open
  // instead of being spent on closing the keyboard.
  return (
    <CustomSafeArea>
      <InstitutionAppBar
        title={`Pick your ${kind}`}
        onInfo={openInfo}
        infoLabel={`About picking your ${kind.toLowerCase()}`}
      />
      <View style={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
        <CustomTextField
          accessibilityLabel={`Search ${kind}`}
          testID="institution-search-field"
          autoFocus
          hintText={`Search ${kind}`}
          value={view.fieldText}
          onChanged={view.onChanged}
          prefix={
            <View style={{ marginRight: w(10) }}>
              <SearchIcon size={r(20)} color={inputDecoration.iconColor} />
            </View>
          }
          suffix={
            view.showClear ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear the search"
                hitSlop={r(8)}
                onPress={view.onClear}
                style={{ marginLeft: w(10) }}
              >
                <CloseTextFieldIcon size={r(20)} testID="clear-search-icon" />
              </Pressable>
            ) : undefined
          }
        />
      </View>
      <ListDivider />
      <FlatList<Institution>
        ref={view.listRef}
        style={styles.list}
        data={results}
        keyExtractor={(institution, index) => `${institution.id}-${index}`}
        renderItem={({ item }) => (
          <InstitutionRow institution={item} onPick={view.onPick} onCopy={view.onCopy} />
        )}
        ItemSeparatorComponent={ListDivider}
        ListFooterComponent={footer}
        onScroll={view.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        bounces
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
      />
    </CustomSafeArea>
  );
}

/**
 * Holds the fixed values; sizes that go through w, h or r are worked out inline during render. The
 * flex on the list gives it the height left under the bar and the field.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
