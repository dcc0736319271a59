// Finding other users by name or username: the recent searches first, then
// the backend's answer to the typed text once typing pauses.
import React from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { type SearchScreenModel, useSearchScreen } from './use_search_screen';
import { RecentSearchTile } from './widgets/recent_search_tile';
import { SearchPrefixIcon } from '../../../widgets/search_field';
import { AppNavigator } from '../../../app/app_navigator';
import { isNullOrBlank } from '../../../core/text_checks';
import { log } from '../../../core/logger';
import { h, r, sp, w } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { CloseTextFieldIcon } from '../../../widgets/icons/close_text_field_icon';
import { ListDivider } from '../../../widgets/list_divider';
import { SectionBanner } from '../../../widgets/section_banner';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { SuggestedUser } from '../../friends/model/suggested_user';
import { SuggestedUserTile } from '../../relations/view/suggested_user_tile';
import { UserProfileDialog } from '../../relations/view/user_profile_dialog';
import type { SearchedUser } from '../model/searched_user';

/**
 * Opens the profile from whichever the caller has: a search result carries the whole user, while a
 * recent entry has only an id, so the dialog is given that instead. The promise settles when the
 * sheet's own promise does, and callers rely on this to log the closing.
 */
async function openProfile({ user, userId }: { user?: SearchedUser; userId?: string }): Promise<void> {
  try {
    if (user) {
      await showCustomBottomSheet(() => <UserProfileDialog user={user.user} />, {
        accessibilityLabel: 'Profile',
      });
    } else {
      await showCustomBottomSheet(() => <UserProfileDialog userId={userId} />, {
        accessibilityLabel: 'Profile',
        showSheetGlobalLoader: false,
      });
    }
  } catch (error) {
    // The error is logged and not thrown on. The promise therefore still resolves, and the
    // caller's closing log entry follows the opening one even when the sheet failed.
    log('SearchScreen', 'The profile sheet could not be opened', { error });
  }
}

/**
 * Joins the state from the hook to the drawn body. openProfile is defined outside the component,
 * so it is the same function on every render and the tap callbacks that depend on it are not
 * rebuilt.
 */
export function SearchScreen() {
  const model = useSearchScreen(openProfile);
  return (
    <CustomSafeArea>
      <TitleAppBar title="Add+" onBack={() => AppNavigator.pop()} />
      <SearchBody model={model} />
    </CustomSafeArea>
  );
}

/**
 * Draws the model and holds no state of its own. The rows share one scroll view with the field,
 * and "handled" lets a tap reach a row while the keyboard is up instead of only closing the
 * keyboard. The cross in the field shows only for text that is not blank, so spaces alone do not
 * bring it up. Recent entries come before results, with their banner only when there are some.
 * Results are wrapped as suggested users with a mutual count of 0, so their subtitle is the
 * username.
 */
function SearchBody({ model }: { model: SearchScreenModel }) {
  // Used for the gap above the loader, a tenth of the window: 80 in a window 800 high. With
  // results on screen the gap is left out and the loader follows the last row.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      alwaysBounceVertical
      bounces
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: h(20) }}
      testID="search-list"
    >
      <View style={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
        <CustomTextField
          accessibilityLabel="Search friends"
          testID="search-input"
          autoFocus
          inputRef={model.fieldRef}
          hintText="Search friends"
          value={model.query}
          onChanged={model.onChanged}
          prefix={<SearchPrefixIcon />}
          suffix={
            isNullOrBlank(model.query) ? undefined : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={model.onClear}
                hitSlop={r(8)}
              >
                <CloseTextFieldIcon size={sp(18)} />
              </Pressable>
            )
          }
        />
      </View>
      <ListDivider inset={false} />
      {model.shownRecents.length > 0 && (
        <>
          <SectionBanner title="RECENT SEARCHES" />
          {model.shownRecents.map((entry) => (
            <RecentSearchTile
              key={entry.userId}
              entry={entry}
              onTap={() => model.onRecentTap(entry)}
              onRemove={() => model.onRecentRemove(entry)}
            />
          ))}
        </>
      )}
      {model.shownResults.map((result) => (
        <SuggestedUserTile
          key={result.user.id}
          suggestedUser={new SuggestedUser(result.user, 0, result.user.phoneNumber ?? null)}
          showHideButton={false}
          ignoreHidden
          showUsername
          isFromContacts={false}
          onTap={() => model.onResultTap(result)}
        />
      ))}
      {model.isLoading && (
        <>
          {model.shownResults.length === 0 && <View style={{ height: height * 0.1 }} />}
          <CustomLoader />
        </>
      )}
    </ScrollView>
  );
}
