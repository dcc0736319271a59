// Purchases of the coin shop, apart from the sheet that confirms them: the
// sheet may close while the request runs, and a double tap may ask twice, but
// a purchase the backend has made is bought once and its balance always
// reaches the signed-in user, also when its answer was lost.
import { PaymentsRepository } from './payments_repository';
import { AppBlocs } from '../../app/app_blocs';
import { AuthAuthenticated, type AuthBloc, AuthSetUser } from '../auth/bloc/auth_bloc';
import { answerWasLost, readBackSignedInUser } from '../auth/bloc/read_back';

export interface ShopPurchasesDependencies {
  repository: PaymentsRepository;
  authBloc: () => AuthBloc;
}

export class ShopPurchases {
  private static _instance: ShopPurchases | null = null;

  /** Over the shared repository and the app-wide auth holder. */
  static get instance(): ShopPurchases {
    ShopPurchases._instance ??= new ShopPurchases({
      repository: PaymentsRepository.instance,
      authBloc: () => AppBlocs.auth,
    });
    return ShopPurchases._instance;
  }

  private _running: Promise<number> | null = null;

  constructor(private readonly deps: ShopPurchasesDependencies) {}

  /** Whether a purchase is waiting for its answer. */
  get isBuying(): boolean {
    return this._running !== null;
  }

  /**
   * Buys one unit of the product (for the friend, where it names one) and
   * resolves with the new balance. While one purchase runs, another call
   * shares it instead of buying again. On the answer, whether or not anyone
   * still waits for it, the user who bought gets the new balance
   * (`AuthSetUser`). A failure without an answer (the backend may have
   * charged) reads the balance back first; any other failure changes nothing.
   */
  buy(productId: string, friendId: string | null = null): Promise<number> {
    if (this._running) return this._running;
    const buyer = this._signedInUserId();
    const running = this.deps.repository
      .buyProduct({ user_id: friendId }, productId)
      .then(
        (balance) => {
          this._applyBalance(buyer, balance);
          return balance;
        },
        async (error: unknown) => {
          // The backend may have charged all the same: the balance it holds is shown before a retry.
          if (answerWasLost(error)) await this._readBackBalance(buyer);
          throw error;
        },
      )
      .finally(() => {
        this._running = null;
      });
    this._running = running;
    return running;
  }

  private _signedInUserId(): string | null {
    const auth = this.deps.authBloc().state;
    return auth instanceof AuthAuthenticated ? auth.user.id : null;
  }

  private async _readBackBalance(buyer: string | null): Promise<void> {
    if (buyer === null || this._signedInUserId() !== buyer) return;
    await readBackSignedInUser(this.deps.authBloc());
  }

  private _applyBalance(buyer: string | null, balance: number): void {
    const authBloc = this.deps.authBloc();
    const auth = authBloc.state;
    // The user as they are now, and only the one who bought: after a logout the balance is nobody's.
    if (!(auth instanceof AuthAuthenticated) || auth.user.id !== buyer) return;
    authBloc.add(new AuthSetUser(auth.user.copyWith({ coinsCount: balance })));
  }
}
