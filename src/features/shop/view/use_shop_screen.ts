// What the coin shop does besides drawing: dark system bars while it shows,
// light ones again once it is left, and the price buttons' checks before the
// confirmation sheet opens.
import { useCallback, useEffect } from 'react';

import { SystemBars } from '../../../platform/system_bars/system_bars';
import { useAppStyle, useAppTheme } from '../../../theme/theme_extensions';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';
import { AuthAuthenticated, AuthBloc } from '../../auth/bloc/auth_bloc';
import type { User } from '../../auth/model/user';
import { ADD_FRIENDS_FIRST_MESSAGE, NOT_ENOUGH_COINS_MESSAGE, type ShopProduct } from '../shop_products';

export interface ShopScreenModel {
  /** The signed-in user; null while nobody is signed in (the shop then shows nothing). */
  user: User | null;
  /** The price button's tap: refuses with a snack bar, or opens the confirmation sheet. */
  onPriceTap: (product: ShopProduct) => void;
}

/** The crush poll needs a friend to pick: a text that refuses, or null. */
export function friendsValidator(auth: AuthBloc): string | null {
  const state = auth.state;
  return state instanceof AuthAuthenticated && state.user.friendsCount === 0
    ? ADD_FRIENDS_FIRST_MESSAGE
    : null;
}

export function useShopScreen(openConfirmation: (product: ShopProduct) => void): ShopScreenModel {
  const appStyle = useAppStyle();
  const pageColor = useAppTheme().scaffoldBackgroundColor;
  const authBloc = useBloc(AuthBloc);
  const auth = useBlocState(authBloc);
  const user = auth instanceof AuthAuthenticated ? auth.user : null;

  useEffect(() => {
    let shown = true;
    // One turn later, so the bars of the screen beneath have been set first.
    const timer = setTimeout(() => {
      if (shown) SystemBars.apply({ backgroundColor: appStyle.primaryTextColor, darkIcons: false });
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
      SystemBars.apply({ backgroundColor: pageColor, darkIcons: true });
    };
  }, [appStyle.primaryTextColor, pageColor]);

  const isAffordable = useCallback(
    (product: ShopProduct) => (user?.coinsCount ?? 0) >= product.price,
    [user],
  );

  const onPriceTap = useCallback(
    (product: ShopProduct) => {
      if (!isAffordable(product)) {
        showErrorSnackBar(NOT_ENOUGH_COINS_MESSAGE);
        return;
      }
      const refusal = product.needsFriend ? friendsValidator(authBloc) : null;
      if (refusal !== null) {
        showErrorSnackBar(refusal);
        return;
      }
      openConfirmation(product);
    },
    [authBloc, isAffordable, openConfirmation],
  );

  return { user, onPriceTap };
}
