// The spend request's body, and how the new balance is read from its answer.
import { BUY_PRODUCT_PATH, PaymentsRepository, readBalance } from './payments_repository';
import { BaseRepository } from '../../core/http';
import { JsonFormatError } from '../../core/json_reader';

/**
 * The answer is read when a request is made, so a test may change it after the spy is in place.
 */
let post: jest.SpyInstance;
let answer: unknown;

beforeEach(() => {
  answer = '250';
  // Replaces the call on the HTTP client beneath BaseRepository.post, so the repository's own path
  // through the shared helper still runs.
  post = jest.spyOn(BaseRepository.dio, 'post').mockImplementation(async () => ({ data: answer }));
});
afterEach(() => jest.restoreAllMocks());

describe('PaymentsRepository.buyProduct', () => {
  it('is one lazily made instance', () => {
    expect(PaymentsRepository.instance).toBe(PaymentsRepository.instance);
  });

  it.each([
    ['names nobody', null],
    ['names the picked friend', 'user-diya'],
  ])('posts one unit of the product, in key order, and %s', async (_name, friendId) => {
    await new PaymentsRepository().buyProduct({ user_id: friendId }, 'crush');
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(BUY_PRODUCT_PATH);
    // Compares the JSON texts because toEqual ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ add_units: 1, product_id: 'crush', metadata: { user_id: friendId } }),
    );
  });

  it('resolves with the balance of the answer', async () => {
    answer = 250;
    await expect(new PaymentsRepository().buyProduct({ user_id: null }, 'p')).resolves.toBe(250);
  });

  // The very same error object must come out, not a copy or a wrapper around it.
  it('fails with the failure of the request', async () => {
    const failure = new Error('offline');
    post.mockRejectedValueOnce(failure);
    await expect(new PaymentsRepository().buyProduct({ user_id: null }, 'p')).rejects.toBe(failure);
  });
});

describe('readBalance', () => {
  it.each([
    ['250', 250],
    ['0', 0],
    [' 42\n', 42],
    [250, 250],
    [0, 0],
  ])('reads %j as %p', (body, balance) => {
    expect(readBalance(body)).toBe(balance);
  });

  // Several of these would pass a bare Number(): "1e3" gives 1000, an empty text gives 0 and the
  // array ["5"] gives 5. The digit pattern and the type checks turn them away.
  it.each([['-5'], ['2.5'], ['1e3'], ['12abc'], [''], [2.5], [-1], [null], [{ coins: 5 }], [['5']], [true]])(
    'refuses %j with a format error',
    (body) => {
      expect(() => readBalance(body)).toThrow(JsonFormatError);
    },
  );
});
