import { arrivalTabs, isSilent, tapAnalyticsProperties, tapRoute } from './push_payload_routes';

describe('a tapped notification', () => {
  test.each([
    ['friends', { kind: 'tab', tab: 0, scrollToContacts: false }],
    ['friends-ci', { kind: 'tab', tab: 0, scrollToContacts: true }],
    ['activity', { kind: 'tab', tab: 1, scrollToContacts: false }],
    ['home', { kind: 'tab', tab: 2, scrollToContacts: false }],
    ['inbox', { kind: 'tab', tab: 3, scrollToContacts: false }],
    ['profile', { kind: 'tab', tab: 4, scrollToContacts: false }],
  ])('of type %s opens its tab', (type, route) => {
    expect(tapRoute({ type })).toEqual(route);
  });

  test.each([
    ['no type', {}],
    ['an unknown type', { type: 'shop' }],
    ['a type in other letters', { type: 'Inbox' }],
    ['a type that is no text', { type: 3 }],
    ['a list of types only', { types: ['inbox'] }],
  ])('with %s goes nowhere', (_, payload) => {
    expect(tapRoute(payload)).toBeNull();
  });

  test.each([
    ['friends', 'u7', { kind: 'tab', tab: 0, scrollToContacts: false, profileUserId: 'u7' }],
    ['friends', '  ', { kind: 'tab', tab: 0, scrollToContacts: false }],
    ['friends-ci', 'u7', { kind: 'tab', tab: 0, scrollToContacts: true }],
    ['inbox', 'u7', { kind: 'tab', tab: 3, scrollToContacts: false }],
  ])('of type %s from user "%s" opens the sheet only over the add-friends tab', (type, from, route) => {
    expect(tapRoute({ type, from_user_id: from })).toEqual(route);
  });

  it('with a link opens the link rather than its tab; a blank link counts as none', () => {
    expect(tapRoute({ type: 'inbox', link_to_open: 'https://x.test/a' })).toEqual({
      kind: 'link',
      address: 'https://x.test/a',
    });
    expect(tapRoute({ type: 'inbox', link_to_open: ' ' })).toMatchObject({ kind: 'tab', tab: 3 });
  });

  it('is recorded under the app’s own signed-in user, whatever the payload says', () => {
    expect(tapAnalyticsProperties({ type: 'inbox', logged_in_user_id: 'someone-else' }, 'me')).toEqual({
      type: 'inbox',
      logged_in_user_id: 'me',
    });
    expect(tapAnalyticsProperties({ logged_in_user_id: 'someone-else' }, null)).toEqual({
      logged_in_user_id: null,
    });
  });
});

describe('a message arriving in the foreground', () => {
  test.each([
    ['its one type', { type: 'inbox' }, [3]],
    ['its list of types, in order', { types: ['home', 'activity'] }, [2, 1]],
    ['its list as JSON text', { types: '["friends-ci","profile"]' }, [0, 4]],
    ['the list over the type', { type: 'inbox', types: ['activity'] }, [1]],
    ['only the types of the table', { types: ['shop', 'inbox', 'Home'] }, [3]],
    ['nothing without a type', {}, []],
    ['nothing for a list with a non-text', { types: ['inbox', 4] }, []],
    ['nothing for a list that is not one', { types: 'inbox' }, []],
    ['nothing for broken JSON', { types: '["inbox"' }, []],
    ['nothing for a type that is no text', { type: null }, []],
  ])('refreshes %s', (_, payload, tabs) => {
    expect(arrivalTabs(payload)).toEqual(tabs);
  });

  test.each([
    ['true', true],
    ['false', false],
    [true, false],
    [undefined, false],
  ])('with is_silent %p is silent: %p', (value, silent) => {
    expect(isSilent(value === undefined ? {} : { is_silent: value })).toBe(silent);
  });
});
