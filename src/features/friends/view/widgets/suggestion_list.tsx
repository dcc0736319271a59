// The add-friends sections as one list: a banner per section, its rows (the
// first three of a collapsed section, with "See N more" for the rest), pulled
// down to reload and moved by the shell through the tab's scroll controller.
import { FlashList } from '../../../../platform/flash_list/flash_list';
import React, { type ReactElement, useCallback, useEffect, useMemo, useRef } from 'react';
import { Dimensions, Pressable, type ScrollViewProps, StyleSheet, Text, View } from 'react-native';

import { SuggestedUserTile } from '../../../relations/view/suggested_user_tile';
import { PullToRefresh } from '../../../../platform/pull_to_refresh/pull_to_refresh';
import { css } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../app/app_navigator';
import { log } from '../../../../core/logger';
import type { ScrollController } from '../../../../widgets/scroll_controller';
import { h, r, w } from '../../../../theme/size_config';
import { useControlledFlashList } from '../../../../widgets/use_controlled_flash_list';
import { CustomLoader } from '../../../../widgets/custom_loader';
import { SectionBanner } from '../../../../widgets/section_banner';
import type { SuggestedUser } from '../../model/suggested_user';
import { contactsToInviteKey } from '../../model/contacts_to_invite_key';
import {
  type SuggestionSection,
  type SuggestionSections,
  seeMoreText,
  seeMoreTitle,
  visibleRows,
} from '../suggestion_sections';

export const EMPTY_SUGGESTIONS_TEXT = 'Add or invite friends to get things rolling!';

/**
 * `kind` picks the branch in renderItem and is also the type by which FlashList recycles cells, so
 * a row's view is not reused for a banner. `key` has to be unique over the whole list, not just
 * within a section.
 */
type Item =
  | { kind: 'banner'; key: string; section: SuggestionSection }
  | { kind: 'row'; key: string; section: SuggestionSection; row: SuggestedUser; divided: boolean }
  | { kind: 'seeMore'; key: string; section: SuggestionSection; text: string }
  | { kind: 'empty'; key: string };

/**
 * A row without a user id is keyed by its phone, and one without either by its position. `??`
 * passes over null and undefined but keeps an empty string.
 */
const rowKey = (row: SuggestedUser, index: number) => row.user?.id ?? row.phone ?? String(index);

/** The sections laid out as the list's items, in order. */
function listItems(sections: SuggestionSections): Item[] {
  // The empty message is an ordinary item, so the list stays mounted and can still be pulled to
  // reload.
  if (sections.empty) return [{ kind: 'empty', key: 'empty' }];
  const items: Item[] = [];
  for (const section of sections.sections) {
    // The title keys the banner and prefixes the section's other keys, so a person suggested in
    // two sections gets two keys. Two sections must not share a title.
    items.push({ kind: 'banner', key: section.title, section });
    // The first row has no divider because the banner stands right above it. With three visible
    // rows `divided` is false, true, true.
    visibleRows(section).forEach((row, index) =>
      items.push({
        kind: 'row',
        key: `${section.title}/${rowKey(row, index)}`,
        section,
        row,
        divided: index > 0,
      }),
    );
    // Null means there is nothing more to show. With a text, a section of three visible rows adds
    // five items: the banner, the rows and this one.
    const more = seeMoreText(section);
    if (more !== null) items.push({ kind: 'seeMore', key: `${section.title}/more`, section, text: more });
  }
  return items;
}

/**
 * Hands over all rows of the section, not just the visible ones, in a new array that still holds
 * the same user objects. Nobody awaits the navigation, so its failure is caught and logged here
 * instead of becoming an unhandled rejection.
 */
function openSeeMore(section: SuggestionSection): void {
  AppNavigator.pushNamed('SeeMoreScreen', {
    title: seeMoreTitle(section.title),
    users: [...section.rows],
    isFromContacts: section.isFromContacts,
  }).catch((error: unknown) => log('AddFriendsScreen', 'The section could not be opened', { error }));
}

export interface SuggestionListProps {
  sections: SuggestionSections;
  scrollController: ScrollController;
  onRefresh: () => Promise<unknown>;
  /** Drawn above the sections (the permission banner). */
  header?: ReactElement | null;
}

export function SuggestionList({ sections, scrollController, onRefresh, header }: SuggestionListProps) {
  const appStyle = useAppStyle();
  const emptyStyle = useTextStyle('headlineMedium', { color: appStyle.secondaryTextColor });
  const seeMoreStyle = useTextStyle('titleSmall', { color: appStyle.primaryTextColor, fontWeight: '600' });
  // Rebuilt when `sections` is another object; a change made inside the same object would not
  // reach the list.
  const items = useMemo(() => listItems(sections), [sections]);

  const { listRef, scrollProps, shellRefreshing } = useControlledFlashList<Item>(scrollController, onRefresh);

  // Others learn from the key whether the contacts to invite are built, and scroll to them.
  const contactsIndex = items.findIndex((item) => item.kind === 'banner' && item.section.isContactsToInvite);
  // An index of -1 means no such banner, and the key is then left unattached. What attach returns
  // serves as the effect's cleanup, run before the next attach and on unmount, so an outdated
  // index does not stay in use.
  useEffect(() => {
    if (contactsIndex < 0) return undefined;
    return contactsToInviteKey.attach({
      // A getter, so the position is measured when someone asks and not when the effect ran. The
      // item's y counts from the first item, hence the added offset: a header of 80 and a y of 600
      // give 680. Without a mounted list the answer is 0.
      get offset() {
        const list = listRef.current;
        if (!list) return 0;
        return list.getFirstItemOffset() + (list.getLayout(contactsIndex)?.y ?? 0);
      },
    });
  }, [contactsIndex, listRef]);

  // Refreshed on every render, because the scroll component below is created once and would
  // otherwise keep calling the first onRefresh it saw.
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  // One component for the list's life: a new one would remount the scroll view.
  const ScrollComponent = useMemo(
    () =>
      function SuggestionScrollView(props: ScrollViewProps) {
        // The list's own scroll props come first, so the bounce settings after them win. They let
        // a list shorter than the screen be pulled on iOS too.
        return (
          <PullToRefresh
            {...props}
            alwaysBounceVertical
            bounces
            onRefresh={() => refreshRef.current()}
            indicator={<CustomLoader />}
          />
        );
      },
    [],
  );

  // The dependencies are the theme values the cells draw with; `styles` and openSeeMore live
  // outside the component and do not change.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      switch (item.kind) {
        case 'banner':
          return (
            <View style={item.section.highlight ? { paddingBottom: h(4) } : undefined}>
              <SectionBanner title={item.section.title} />
            </View>
          );
        case 'row':
          // The divider belongs to the row's own item, so it adds no entry to the list and leaves
          // the item indexes, such as contactsIndex, alone.
          return (
            <View>
              {item.divided ? <Divider /> : null}
              <SuggestedUserTile
                suggestedUser={item.row}
                showHideButton
                ignoreHidden={false}
                showUsername={false}
                isFromContacts={item.section.isFromContacts}
                tileColor={item.section.highlight ? appStyle.surfaceColor : undefined}
              />
            </View>
          );
        case 'seeMore':
          return (
            <View>
              <Divider />
              <Pressable
                accessibilityRole="button"
                onPress={() => openSeeMore(item.section)}
                style={{ paddingVertical: h(12), paddingHorizontal: w(16) }}
              >
                <Text style={[seeMoreStyle, styles.centred]}>{item.text}</Text>
              </Pressable>
            </View>
          );
        case 'empty':
          // A third of the window's height pushes the message down: about 267 in a window 800
          // high.
          return (
            <View style={{ paddingTop: Dimensions.get('window').height / 3, paddingHorizontal: w(24) }}>
              <Text style={[emptyStyle, styles.centred]}>{EMPTY_SUGGESTIONS_TEXT}</Text>
            </View>
          );
      }
    },
    [appStyle.surfaceColor, emptyStyle, seeMoreStyle],
  );

  // `scrollProps` is spread last and so overrides a prop of the same name set before it. The
  // reload indicator is a sibling drawn over the list, not an item in it; it takes no touches, so
  // the list below stays usable.
  return (
    <View style={styles.fill}>
      <FlashList
        ref={listRef}
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        renderScrollComponent={ScrollComponent}
        ListHeaderComponent={header ?? null}
        ListFooterComponent={<View style={{ height: h(60) }} />}
        testID="add-friends-list"
        {...scrollProps}
      />
      {shellRefreshing ? (
        <View style={styles.indicator} pointerEvents="none" testID="add-friends-refresh-indicator">
          <CustomLoader />
        </View>
      ) : null}
    </View>
  );
}

export function Divider() {
  const appStyle = useAppStyle();
  return <View style={{ height: r(1), backgroundColor: css(appStyle.borderColor) }} />;
}

/**
 * `indicator` is positioned absolutely, so showing it does not push the rows down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
