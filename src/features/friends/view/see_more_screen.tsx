// Every row of one add-friends section, as it was when the section was opened;
// each row still follows relation changes.
import { FlashList } from '../../../platform/flash_list/flash_list';
import React, { useCallback } from 'react';
import { Pressable, type ScrollViewProps, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Divider } from './widgets/suggestion_list';
import { SuggestedUserTile } from '../../relations/view/suggested_user_tile';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import type { RouteProps } from '../../../app/route_params';
import { h, sp, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { ArrowBackIcon } from '../../../widgets/icons/arrow_back_icon';
import { SearchField } from '../../../widgets/search_field';
import type { SuggestedUser } from '../model/suggested_user';

/**
 * Shows the rows handed over in the route params under a back bar and a search field, without
 * loading anything itself. `FlashList` scrolls inside this wrapper, which sets the bounce props
 * after the spread so that they win over the list's own. It sits at module level to keep one
 * identity: a component created during render would be a new type each time, and React would
 * remount the scroll view and lose its position.
 */
function BouncingScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} alwaysBounceVertical bounces />;
}

/**
 * The title falls back to "Add+" when it is null or undefined; an empty string would be shown as
 * given.
 */
export function SeeMoreScreen({ users, isFromContacts, title }: RouteProps<'SeeMoreScreen'>) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('displaySmall', { color: appStyle.headingColor });
  // Memoised so that the list gets the same function across renders until `isFromContacts`
  // changes. The divider belongs to the row below it, so index 0 has none.
  const renderItem = useCallback(
    ({ item, index }: { item: SuggestedUser; index: number }) => (
      <View>
        {index > 0 ? <Divider /> : null}
        <SuggestedUserTile
          suggestedUser={item}
          showHideButton={false}
          ignoreHidden={false}
          showUsername={false}
          isFromContacts={isFromContacts}
        />
      </View>
    ),
    [isFromContacts],
  );

  // Row keys prefer the user's id, then the phone, and use the index when a row has neither. Two
  // rows with the same id would share a key, so the ids in `users` need to be distinct.
  return (
    <CustomSafeArea>
      <View style={styles.fill} testID="SeeMoreScreen">
        <View style={[styles.bar, { paddingHorizontal: w(8), paddingVertical: h(8), gap: w(8) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => {
              // With nothing beneath this screen to return to, the press does nothing.
              if (AppNavigator.canPop()) AppNavigator.pop();
            }}
            style={{ padding: w(8) }}
          >
            <ArrowBackIcon size={sp(24)} color={appStyle.headingColor} />
          </Pressable>
          <Text style={titleStyle} accessibilityRole="header" numberOfLines={1}>
            {title ?? 'Add+'}
          </Text>
        </View>
        <View style={{ paddingHorizontal: w(16), paddingVertical: h(8) }}>
          <SearchField showClearIcon />
        </View>
        <Divider />
        <FlashList
          data={users}
          keyExtractor={(row, index) => row.user?.id ?? row.phone ?? String(index)}
          renderItem={renderItem}
          renderScrollComponent={BouncingScrollView}
          testID="see-more-list"
        />
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
});
