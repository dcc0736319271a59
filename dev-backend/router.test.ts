/*
 * Pins down the route table and the body readers without starting a server. The path cases fix the
 * one form under which routes are both stored and looked up, the router cases check that the very
 * handler registered comes back, and the last group checks that bad bodies end as an error naming
 * the field.
 */
import { HttpFailure, normalisePath, requireText, requireTextList, Router } from './router';

describe('normalisePath', () => {
  it.each([
    ['/app/health', '/app/health'],
    ['app/health', '/app/health'],
    ['/app/health/', '/app/health'],
    ['//app//health//', '/app/health'],
    ['', '/'],
    ['/', '/'],
  ])('%j is %j', (input, output) => {
    expect(normalisePath(input)).toBe(output);
  });
});

describe('Router', () => {
  const handler = () => ({ body: {} });

  it('finds a handler by method and path, whatever the slashes and the case of the method', () => {
    const router = new Router();
    router.post('search/find_school', handler);
    // Both sides reduce to the key "POST /search/find_school", so the missing slash, the extra one
    // and the lower case make no difference.
    expect(router.find('post', '/search/find_school/')).toBe(handler);
    expect(router.find('GET', '/search/find_school')).toBeUndefined();
    expect(router.find('POST', '/search')).toBeUndefined();
  });

  it('knows a path with another method (for 405) but not a prefix of it', () => {
    const router = new Router();
    router.get('/user/find_one', handler);
    expect(router.hasPath('/user/find_one')).toBe(true);
    // The stored key is "GET /user/find_one". The lookup compares its end with " /find_one", blank
    // included, so a mere tail of a path does not match.
    expect(router.hasPath('/find_one')).toBe(false);
    expect(router.hasPath('/user')).toBe(false);
  });
});

describe('requireText and requireTextList', () => {
  it('read a present field', () => {
    expect(requireText({ phone: '123' }, 'phone')).toBe('123');
    expect(requireTextList({ ids: ['a', 'b'] }, 'ids')).toEqual(['a', 'b']);
  });

  it.each([undefined, null, 'text', [], {}, { phone: '' }, { phone: '  ' }, { phone: 5 }])(
    'fail with 400 naming the field for %j',
    (body) => {
      expect(() => requireText(body, 'phone')).toThrow(new HttpFailure(400, '"phone" is required'));
      // A second call gets hold of the error itself, so the status is checked on its own whatever
      // toThrow compares.
      try {
        requireText(body, 'phone');
      } catch (error) {
        expect((error as HttpFailure).status).toBe(400);
      }
    },
  );

  it.each([undefined, { ids: 'a' }, { ids: ['a', 1] }])('refuse %j as a list of texts', (body) => {
    expect(() => requireTextList(body, 'ids')).toThrow('"ids" must be a list of texts');
  });
});
