// One inbox entry full screen, on a colour of its own: share it, reply with it, and, unless
// it was sent anonymously, find out who sent it.
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openRevealFirstLetterDialog } from './reveals/open_reveal_first_letter_dialog';
import { openRevealProfileDialog } from './reveals/open_reveal_profile_dialog';
import { useInboxDetailsScreen } from './use_inbox_details_screen';
import { CannotBeRevealedSheet } from './widgets/cannot_be_revealed_sheet';
import { InboxDetailsAppBar } from './widgets/inbox_details_app_bar';
import { InboxDetailsContent } from './widgets/inbox_details_content';
import { ReplyBar } from './widgets/reply_bar';
import { SeeWhoSentItBar } from './widgets/see_who_sent_it_bar';
import { css } from '../../../theme/color';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { h } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { AuthAuthenticated, AuthBloc } from '../../auth/bloc/auth_bloc';
import type { RouteProps } from '../../../app/route_params';

/** Below this height the body scrolls; from it on, the body is fixed and the reply bar stands at its foot. */
const FIXED_BODY_MIN_HEIGHT = 700;

function InboxDetailsScreenView({ inbox: entry }: RouteProps<'InboxDetailsScreen'>) {
  const page = useInboxDetailsScreen(entry);
  const { inbox } = page;
  const auth = useBlocState(useBloc(AuthBloc));
  const { height } = useWindowDimensions();
  const fixed = height >= FIXED_BODY_MIN_HEIGHT;
  const hasReply = page.instaAvailable || page.snapAvailable;
  const revealed = inbox.hintRevealed || inbox.profileRevealed;

  const replyBar = hasReply ? (
    <ReplyBar
      instaAvailable={page.instaAvailable}
      snapAvailable={page.snapAvailable}
      onInstagram={() => void page.share('instagram')}
      onSnapchat={() => void page.share('snapchat')}
    />
  ) : (
    <View style={{ height: h(24) }} />
  );

  const children = (
    <>
      <View />
      <InboxDetailsContent inbox={inbox} />
      {replyBar}
    </>
  );

  // The free height is shared out between the three when a reply bar stands at the foot.
  const spread = fixed && hasReply;
  const body = fixed ? (
    <View
      testID="inbox-details-body"
      style={[
        styles.body,
        spread ? styles.spaceEvenly : styles.centred,
        { gap: h(20), paddingVertical: h(12) },
      ]}
    >
      {children}
    </View>
  ) : (
    <ScrollView
      testID="inbox-details-body"
      style={styles.body}
      contentContainerStyle={[styles.scrollContent, { gap: h(20), paddingVertical: h(12) }]}
    >
      {children}
    </ScrollView>
  );

  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={page.isLoading} showLoader>
        <View style={[styles.page, { backgroundColor: css(page.bgColor) }]} testID="InboxDetailsScreen">
          <InboxDetailsAppBar
            onBack={page.back}
            onShare={() => void page.share('general')}
            onGhost={
              inbox.isAnonymous
                ? () => void page.showCannotBeRevealed(() => <CannotBeRevealedSheet />)
                : undefined
            }
          />
          {body}
          {!inbox.isAnonymous && auth instanceof AuthAuthenticated ? (
            <SeeWhoSentItBar revealed={revealed} onPress={() => void page.seeWhoSentIt()} />
          ) : null}
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

/** The screen, with the two reveal openers it uses kept beside it. */
export const InboxDetailsScreen = Object.assign(InboxDetailsScreenView, {
  openRevealFirstLetterDialog,
  openRevealProfileDialog,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  spaceEvenly: { justifyContent: 'space-between', alignItems: 'center' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
