// The two boosts the coin shop sells, in the order shown. The prices are the
// app's own; the product ids come with the remote constants.
import { Constants } from '../../services/constants';

export type ShopProductKind = 'randomPolls' | 'crushPoll';

export interface ShopProduct {
  kind: ShopProductKind;
  title: string;
  subtitle: string | null;
  /** In coins. */
  price: number;
  productId: () => string;
  /** A friend is picked before buying, so the user needs at least one. */
  needsFriend: boolean;
}

export const NOT_ENOUGH_COINS_MESSAGE = "You don't have enough coins!";
export const ADD_FRIENDS_FIRST_MESSAGE = 'Please add friends to proceed!';

export const SHOP_PRODUCTS: readonly ShopProduct[] = [
  {
    kind: 'randomPolls',
    title: 'Get your name on \n3 random polls',
    subtitle: null,
    price: 100,
    productId: () => Constants.threeRandomPollsProductId,
    needsFriend: false,
  },
  {
    kind: 'crushPoll',
    title: 'Put your name in \nyour crush’s poll',
    subtitle: 'Your name remains secret',
    price: 300,
    productId: () => Constants.nameInCrushPollId,
    needsFriend: true,
  },
];

/** Whether the product picks a friend before it is bought. */
export function picksFriend(productId: string): boolean {
  return productId === Constants.nameInCrushPollId;
}
