// The inbox tab of the main shell (tab 3): the poll results in which the student was picked.
// A tap opens the entry (marking it seen); the list reloads on a pull-down, the user's or
// the shell's through its scroll controller.
import { FlashList, type FlashListRef } from '../../../platform/flash_list/flash_list';
import React, { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ScrollView, type ScrollViewProps, StyleSheet, Text, View } from 'react-native';

import { useInboxScreen } from './use_inbox_screen';
import { useEmojiWarmer } from './widgets/emoji_warmer';
import { InboxRow, useInboxRowStyles } from './widgets/inbox_row';
import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { h, w } from '../../../theme/size_config';
import { type ScrollToTarget, useControlledScrollView } from '../../../widgets/use_controlled_scroll_view';
import { CustomLoader } from '../../../widgets/custom_loader';
import { EmptyStatesScreen } from '../../../widgets/empty_states';
import { contactsToInviteKey } from '../../friends/model/contacts_to_invite_key';
import { FIRST_SCREENFUL, type InboxState } from '../bloc/inbox_bloc';
import type { Inbox } from '../model/inbox';

export interface InboxScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
  /** Shows the add-friends tab. */
  onAddFriends: () => void;
  /** Shows the add-friends tab at its contacts to invite. */
  onInviteFriend: () => void;
}

export function InboxScreen(props: InboxScreenProps) {
  const { entries, state, refresh, open } = useInboxScreen();
  const appStyle = useAppStyle();
  const title = useTextStyle('displayLarge', { color: appStyle.primaryTextColor });
  return (
    <View style={styles.page} testID="InboxScreen">
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}>
        <Text style={title} accessibilityRole="header">
          Inbox
        </Text>
      </View>
      {entries === null ? (
        <View style={styles.loader} testID="inbox-loader">
          <CustomLoader />
        </View>
      ) : (
        <InboxView {...props} entries={entries} state={state} onRefresh={refresh} onOpen={open} />
      )}
    </View>
  );
}

interface InboxViewProps extends InboxScreenProps {
  entries: Inbox[];
  /** Redraws the rows on each state: the holder changes entries in the same list. */
  state: InboxState;
  onRefresh: () => Promise<unknown>;
  onOpen: (entry: Inbox) => void;
}

function InboxView({
  entries,
  state,
  scrollController,
  onAddFriends,
  onInviteFriend,
  onRefresh,
  onOpen,
}: InboxViewProps) {
  const list = useRef<FlashListRef<Inbox>>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const controlled = useControlledScrollView<ScrollToTarget>(scrollController, () => void refresh.current());
  controlled.ref.current ??= {
    scrollTo: ({ y, animated }) => list.current?.scrollToOffset({ offset: y, animated }),
  };

  // One scroll component for the list's life: a new type would rebuild the list.
  const ScrollComponent = useMemo(
    () =>
      forwardRef<ScrollView, ScrollViewProps>(function InboxScroll({ refreshControl: _none, ...props }, ref) {
        return (
          <PullToRefresh
            {...props}
            ref={ref}
            alwaysBounceVertical
            bounces
            onRefresh={() => refresh.current()}
            indicator={<CustomLoader />}
            testID="inbox-list"
          />
        );
      }),
    [],
  );

  const rowStyles = useInboxRowStyles();
  const warmEmoji = useEmojiWarmer();
  const renderItem = useCallback(
    ({ item }: { item: Inbox }) => (
      <InboxRow entry={item} onOpen={onOpen} rowStyles={rowStyles} warmEmoji={warmEmoji} />
    ),
    [onOpen, rowStyles, warmEmoji],
  );
  // Keeps the last row clear of the shell's bar.
  const footer = useMemo(() => <View style={{ height: h(100) }} />, []);
  const empty = useMemo(
    () => (
      <EmptyStatesScreen
        isFriendsScreen={false}
        onAddFriends={onAddFriends}
        onInviteFriend={onInviteFriend}
        contactsToInviteKey={contactsToInviteKey}
      />
    ),
    [onAddFriends, onInviteFriend],
  );

  const data = useFirstScreenfulFirst(entries);
  return (
    <FlashList
      ref={list}
      data={data}
      extraData={state}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderScrollComponent={ScrollComponent}
      // Rows are never put above the ones in view, so there is no position to keep.
      maintainVisibleContentPosition={NO_POSITION_KEEPING}
      // Rows kept for reuse stay drawn off screen and are measured again on every scroll
      // update: without a limit a long list keeps every row it ever drew.
      maxItemsInRecyclePool={RECYCLE_POOL_SIZE}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      {...controlled.scrollProps}
    />
  );
}

/**
 * A long list first as its first screenful, the whole list once that has been drawn: the
 * list lays every entry out, and the student should not wait for rows far below to see any.
 * (A long answer already comes in these two parts; a list loaded before the tab was built
 * comes whole.)
 */
function useFirstScreenfulFirst(entries: Inbox[]): Inbox[] {
  const [whole, setWhole] = useState(entries.length <= FIRST_SCREENFUL);
  useEffect(() => {
    if (whole) return;
    // The frame's callback runs just before it is drawn; the timer set there, just after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setWhole(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole]);
  // Cut again on each drawing: the holder changes entries in place.
  return whole ? entries : entries.slice(0, FIRST_SCREENFUL);
}

const keyOf = (entry: Inbox, index: number) => `${entry.id}-${index}`;
const NO_POSITION_KEEPING = { disabled: true };
const RECYCLE_POOL_SIZE = 4;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', paddingTop: 40 },
});
