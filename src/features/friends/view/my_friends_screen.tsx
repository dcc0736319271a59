// The signed-in user's friends, each with their relation buttons, narrowed by
// a local search. Leaving tells the opener how many are still friends, or that
// the student chose to add or invite friends.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { contactsToInviteKey } from '../model/contacts_to_invite_key';
import type { MyFriendsResult } from '../model/my_friends_result';
import { FriendsSearchBox } from './friends_search_box';
import { useBackWithResult } from './use_back_with_result';
import { useFriendsList } from './use_friends_list';
import { SuggestedUserTile } from '../../relations/view/suggested_user_tile';
import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { useBloc } from '../../../core/bloc/bloc_react';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { EmptyStatesScreen } from '../../../widgets/empty_states';
import { ListDivider } from '../../../widgets/list_divider';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { RelationsBloc } from '../../relations/bloc/relations_bloc';
import { SuggestedUser } from '../model/suggested_user';

/**
 * Draws the loader, the empty state or the rows from `useFriendsList`, and leaves through
 * `useBackWithResult` so that the opener gets an answer. The list supplies who was loaded, while
 * the relations bloc supplies who is a friend now; the two can differ once a row's button has
 * changed a relation.
 */
export function MyFriendsScreen() {
  const list = useFriendsList();
  const relations = useBloc(RelationsBloc);
  // Counts over the loaded list, not the searched one, so a query does not lower the number. With
  // five friends loaded and two since removed in the relations state, it gives 3. Before a load
  // succeeds it gives 0.
  const stillFriends = () => (list.friends ?? []).filter((f) => relations.isFriend(f.id)).length;
  // Until a list has loaded the result is undefined, so the opener can tell "not known" from a
  // real count of 0.
  const { back, closeWith } = useBackWithResult((): MyFriendsResult | undefined =>
    list.friends === null ? undefined : stillFriends(),
  );
  // Reached from the empty state, which also appears when a search matches nobody. With five
  // friends and a query that fits none, the result still carries `friendsCount` 5.
  const choose = (choice: 'add' | 'invite') => {
    const result: MyFriendsResult = { choice, friendsCount: stillFriends() };
    // `closeWith` marks the screen as leaving before it pops. A plain pop could be caught by the
    // hook's `beforeRemove` listener, which would answer with the bare count and lose the choice.
    closeWith(result);
  };

  return (
    <CustomSafeArea>
      <TitleAppBar title="Friends" onBack={back} />
      {list.isLoading ? (
        <CustomLoader />
      ) : (
        <View style={styles.fill}>
          <FriendsSearchBox
            query={list.query}
            onChanged={list.setQuery}
            enabled={(list.friends ?? []).length > 0}
            onClear={() => list.setQuery('')}
          />
          {list.shownFriends.length === 0 ? (
            <EmptyStatesScreen
              isFriendsScreen
              onAddFriends={() => choose('add')}
              onInviteFriend={() => choose('invite')}
              contactsToInviteKey={contactsToInviteKey}
            />
          ) : (
            <PullToRefresh
              onRefresh={list.load}
              indicator={<CustomLoader />}
              alwaysBounceVertical
              bounces
              testID="friends-list"
            >
              {list.shownFriends.map((friend, index) => (
                <React.Fragment key={friend.id}>
                  {index > 0 && <ListDivider />}
                  <SuggestedUserTile
                    suggestedUser={new SuggestedUser(friend, 0)}
                    showHideButton={false}
                    ignoreHidden={false}
                    showUsername
                    isFromContacts={false}
                  />
                </React.Fragment>
              ))}
            </PullToRefresh>
          )}
        </View>
      )}
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
