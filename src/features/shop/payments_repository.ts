// Spends coins on the shop's products. The backend does the boosting; the app
// names the product, one unit, and the friend for the products that need one.
import { BaseRepository } from '../../core/http';
import { JsonFormatError, jsonTypeName } from '../../core/json_reader';

export const BUY_PRODUCT_PATH = '/user_product_relation/update';

const DECIMAL_INTEGER = /^\s*\d+\s*$/;

/**
 * The new balance from the answer: a text of decimal digits, or a JSON number
 * that is a whole number (the backend has sent both). Anything else, a
 * negative balance too, is a format error.
 */
export function readBalance(answer: unknown): number {
  if (typeof answer === 'number' && Number.isSafeInteger(answer) && answer >= 0) return answer;
  if (typeof answer === 'string' && DECIMAL_INTEGER.test(answer)) {
    const balance = Number(answer.trim());
    if (Number.isSafeInteger(balance)) return balance;
  }
  throw new JsonFormatError('', 'the coin balance as a whole number', jsonTypeName(answer));
}

export interface PurchaseMetadata {
  /** The picked friend for the crush poll; null for products that name nobody. */
  user_id: string | null;
}

export class PaymentsRepository extends BaseRepository {
  private static _instance: PaymentsRepository | undefined;

  static get instance(): PaymentsRepository {
    PaymentsRepository._instance ??= new PaymentsRepository();
    return PaymentsRepository._instance;
  }

  /**
   * Buys one unit of the product; resolves with the new balance. A failed
   * request fails after the shared error snack bar; an unreadable answer fails
   * with a `JsonFormatError` and no snack bar.
   */
  async buyProduct(metadata: PurchaseMetadata, productId: string): Promise<number> {
    // The backend reads the keys in this order.
    const body = { add_units: 1, product_id: productId, metadata: { user_id: metadata.user_id } };
    return readBalance(await BaseRepository.post<unknown>(BUY_PRODUCT_PATH, body));
  }
}
