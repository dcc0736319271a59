// The last sign-up step: the people the backend matched against the contact
// book, the friends found already ticked. "Next" sends a friend request to
// everyone ticked and opens the main shell; nobody found skips straight there.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { friendsFoundTitle } from './people_selection';
import { type PeopleYouMayKnowView, usePeopleYouMayKnow } from './use_people_you_may_know';
import { AddFriendsAppBar } from './widgets/add_friends_app_bar';
import { ContactsPermissionView } from './widgets/contacts_permission_view';
import { PeopleYouMayKnowSection } from './widgets/people_you_may_know_section';
import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { useTextStyle } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { w } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LoadingOverlay, useRefuseBack } from '../../../widgets/loading_overlay';

export const PEOPLE_YOU_MAY_KNOW_TITLE = 'PEOPLE YOU MAY KNOW';

/**
 * Shown when loading has ended without both lists. The message sits inside a pull-to-refresh, so
 * dragging down runs `onRefresh`, which Body binds to `view.retry`. The content is short, so the
 * bounce props let it be dragged on iOS although it doesn't fill the page.
 */
function FailedPage({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const { height } = useWindowDimensions();
  const message = useTextStyle('displayLarge');
  return (
    <PullToRefresh
      testID="people-you-may-know-failed"
      onRefresh={onRefresh}
      indicator={<CustomLoader />}
      bounces
      alwaysBounceVertical
      contentContainerStyle={[styles.failedContent, { paddingHorizontal: w(20) }]}
    >
      <View style={{ height: height * 0.35 }} />
      <Text style={[message, styles.centred]}>{Constants.defaultErrorMessage}</Text>
    </PullToRefresh>
  );
}

/**
 * A null list is read as empty here, though Body renders this only once both lists are set. A
 * section with nobody in it is left out along with its title. Both sections share `isSelected` and
 * `onChanged`, so the ticks live in the view and not in the lists.
 */
function Sections({ view }: { view: PeopleYouMayKnowView }) {
  const friendsFound = view.friendsFound ?? [];
  const otherPeople = view.otherPeople ?? [];
  return (
    <ScrollView bounces alwaysBounceVertical testID="people-you-may-know-list">
      {friendsFound.length > 0 && (
        <PeopleYouMayKnowSection
          title={friendsFoundTitle(friendsFound.length)}
          people={friendsFound}
          isSelected={view.isSelected}
          onChanged={view.onChanged}
        />
      )}
      {otherPeople.length > 0 && (
        <PeopleYouMayKnowSection
          title={PEOPLE_YOU_MAY_KNOW_TITLE}
          people={otherPeople}
          isSelected={view.isSelected}
          onChanged={view.onChanged}
        />
      )}
    </ScrollView>
  );
}

/**
 * Chooses one of four pages, in this order: the permission request, the lists, the failure page,
 * the bare loader. Permission is tested first, so without it neither lists nor an error appear,
 * whatever the loading state.
 */
function Body({ view }: { view: PeopleYouMayKnowView }) {
  // Null means not loaded yet, while an empty list counts as loaded. One list without the other
  // isn't enough.
  const listed = view.friendsFound !== null && view.otherPeople !== null;
  if (!view.isGranted) {
    return <ContactsPermissionView firstName={view.firstName} onAllow={() => void view.askForContacts()} />;
  }
  // Lists already present stay on show during a later load. With `isLoading` true and both lists
  // set this returns Sections; with `isLoading` false and a list still null it returns FailedPage;
  // only loading without lists falls through to the loader.
  if (!view.isLoading || listed) {
    return listed ? <Sections view={view} /> : <FailedPage onRefresh={view.retry} />;
  }
  return (
    <View style={[styles.grow, styles.centre]}>
      <CustomLoader />
    </View>
  );
}

/**
 * Holds the single `usePeopleYouMayKnow` view and hands it down, so the app bar, the body and the
 * overlay act on the same state. "Next" gets a handler only once both lists are set.
 */
export function PeopleYouMayKnowScreen() {
  const view = usePeopleYouMayKnow();
  const navigation = useContext(NavigationContext);
  // Must stay the same test as in Body: it decides whether a load is shown by the overlay or by
  // Body's own loader.
  const listed = view.friendsFound !== null && view.otherPeople !== null;
  // The overlay refuses back while it covers the list; before that the loader has no overlay.
  useRefuseBack(view.isLoading && !listed);

  // The app bar's back button is ignored while anything loads, with or without lists.
  const onBack = () => {
    if (!view.isLoading) AppNavigator.pop();
  };

  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={view.isLoading && listed} showLoader>
        <View style={styles.grow}>
          <AddFriendsAppBar
            canGoBack={navigation?.canGoBack() ?? false}
            onBack={onBack}
            onNext={listed ? () => void view.submit() : undefined}
          />
          <View style={styles.grow}>
            <Body view={view} />
          </View>
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

/**
 * `grow` starts from a basis of zero, so the body takes the height left by the app bar instead of
 * the height of its content.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  failedContent: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
