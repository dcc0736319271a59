// Another user's profile sheet. Opened with the user at hand it shows them at
// once; with only an id or a username it loads them first (the id wins when
// both are given) and tells the relations state what the backend said. A user
// at hand whose relation this run has not heard of yet gets it asked for: until
// it is known, no relation button (ADD FRIEND for a friend would send a request).
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserProfileBody } from './user_profile_body';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import { h, r } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';
import { UserNotFoundPicture } from '../../../widgets/icons/user_not_found_picture';
import { AuthRepository } from '../../auth/auth_repository';
import type { User } from '../../auth/model/user';
import { useSheetContext } from '../../../widgets/sheets/bottom_sheet_host';
import {
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../widgets/sheets/custom_bottom_sheet';
import { useBloc, useBlocSelector } from '../../../core/bloc/bloc_react';
import { RelationsBloc, RelationsSetUpdateRelations } from '../bloc/relations_bloc';
import type { SearchedUser } from '../../search/model/searched_user';

export interface UserProfileDialogProps {
  /** The user to show; nothing is loaded. */
  user?: User;
  /** Load the user by id. */
  userId?: string;
  /** Load the user by username, when no id is given. */
  username?: string;
}

interface Shown {
  isLoading: boolean;
  user: User | null;
  /** The backend told this sheet the relation (none included), which the relations state then holds. */
  relationLearnt: boolean;
}

function lookUp(userId?: string, username?: string): Promise<SearchedUser> {
  if (userId) return AuthRepository.instance.getUserById(userId);
  if (username) return AuthRepository.instance.getUserByUsername(username);
  return Promise.reject(new Error('Neither an id nor a username to look the user up by'));
}

export function UserProfileDialog({ user, userId, username }: UserProfileDialogProps) {
  const sheet = useSheetContext();
  const relations = useBloc(RelationsBloc);
  const [shown, setShown] = useState<Shown>(() => ({
    isLoading: user === undefined,
    user: user ?? null,
    relationLearnt: false,
  }));
  // No relation is kept as no entry, so an entry means another list or sheet has told of the user.
  const heardOf = useBlocSelector(relations, (state) =>
    shown.user ? state.relations.has(shown.user.id) : false,
  );
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (user === undefined || relations.state.relations.has(user.id)) return;
    let isShown = true;
    AuthRepository.instance.getUserById(user.id).then(
      (found) => {
        if (!isShown) return;
        relations.add(new RelationsSetUpdateRelations(new Map([[user.id, found.status]])));
        setShown((before) => ({ ...before, relationLearnt: true }));
      },
      // The request layer has shown what went wrong; the sheet offers no relation button.
      () => undefined,
    );
    return () => {
      isShown = false;
    };
    // Asks once, for the user the sheet was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (user !== undefined) return;
    const isShown = () => mounted.current && (sheet?.isShown ?? true);
    const busy = sheet?.bottomSheetBloc ? sheet : null;
    if (busy) startCustomBottomSheetLoading(busy);
    void (async () => {
      let loaded: User | null = null;
      try {
        const found = await lookUp(userId, username);
        if (!isShown()) return;
        relations.add(new RelationsSetUpdateRelations(new Map([[found.user.id, found.status]])));
        loaded = found.user;
      } catch {
        // The request layer has shown what went wrong; the sheet says the user was not found.
      }
      if (!isShown()) return;
      if (busy) stopCustomBottomSheetLoading(busy);
      setShown({ isLoading: false, user: loaded, relationLearnt: loaded !== null });
    })();
    // Loads once, for the user the sheet was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (shown.isLoading) {
    return (
      <View style={[styles.centre, { height: h(250) }]} testID="UserProfileDialog-loading">
        <CustomLoader />
      </View>
    );
  }
  if (shown.user) {
    return <UserProfileBody user={shown.user} relationKnown={shown.relationLearnt || heardOf} />;
  }
  return <UserNotFound />;
}

function UserNotFound() {
  const appStyle = useAppStyle();
  const style = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '600' });
  return (
    <View style={[styles.centre, styles.full, { paddingVertical: h(40), gap: h(12) }]}>
      <UserNotFoundPicture size={r(120)} color={appStyle.headingColor} accent={appStyle.borderColor} />
      <Text style={style}>User not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  full: { alignSelf: 'stretch' },
});
