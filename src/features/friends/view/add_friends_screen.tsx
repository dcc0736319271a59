// The add-friends tab of the main shell (tab 0): the user-search box, a banner
// while the contacts permission is missing, and the friend suggestions in up
// to six sections. Entering the tab and coming back to the app sync the
// contact book.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { contactsToInviteKey } from '../model/contacts_to_invite_key';
import { suggestionSections } from './suggestion_sections';
import { useAddFriendsScreen } from './use_add_friends_screen';
import { ContactsPermissionBanner } from './widgets/contacts_permission_banner';
import { SuggestionList } from './widgets/suggestion_list';
import { ContactsService } from '../../../services/contacts_service';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { h, w } from '../../../theme/size_config';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { CustomLoader } from '../../../widgets/custom_loader';
import { RelationsBloc } from '../../relations/bloc/relations_bloc';
import { SearchField } from '../../../widgets/search_field';

export interface AddFriendsScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
}

const contactHasPhoto = (phone: string) => (ContactsService.getContact(phone)?.photoUri ?? null) !== null;

export function AddFriendsScreen({ scrollController }: AddFriendsScreenProps) {
  const { suggestions, isPermissionGranted, onRefresh, onEnableContacts } = useAddFriendsScreen();
  const relations = useBloc(RelationsBloc);
  // Sections are worked out again on every relation change: a hide, block or accept shows at once.
  useBlocState(relations);

  const sections =
    suggestions === null
      ? null
      : suggestionSections(suggestions, {
          isPermissionGranted,
          hasContact: (phone) => ContactsService.hasContact(phone),
          contactHasPhoto,
          isHidden: (id) => relations.isHidden(id),
          isFriend: (id) => relations.isFriend(id),
        });
  const banner = isPermissionGranted ? null : <ContactsPermissionBanner onPress={onEnableContacts} />;

  return (
    <View style={styles.root} testID="AddFriendsScreen">
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(8) }}>
        <SearchField showClearIcon={false} />
      </View>
      {sections === null ? (
        <>
          {banner}
          <CustomLoader />
        </>
      ) : (
        <SuggestionList
          sections={sections}
          scrollController={scrollController}
          onRefresh={onRefresh}
          header={banner}
        />
      )}
    </View>
  );
}

/** The list's section of contacts to invite. */
AddFriendsScreen.contactsToInviteKey = contactsToInviteKey;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
