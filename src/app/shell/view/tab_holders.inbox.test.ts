// The inbox tab's mark in the shell's bar, from the inbox holder's states.
import { unseenInboxMark } from './tab_holders';
import { inboxEntry } from '../../../testing/inbox_entries';
import {
  InboxFailure,
  InboxInitial,
  InboxLoaded,
  InboxLoading,
  type InboxState,
} from '../../../features/inbox/bloc/inbox_bloc';

describe('unseenInboxMark', () => {
  it.each<[string, InboxState, boolean | undefined]>([
    [
      'an entry not seen',
      new InboxLoaded([inboxEntry({ is_seen: true }), inboxEntry({ is_seen: false })]),
      true,
    ],
    ['every entry seen', new InboxLoaded([inboxEntry({ is_seen: true })]), false],
    ['an empty inbox', new InboxLoaded([]), false],
    ['nothing loaded yet', InboxInitial.instance, undefined],
    ['a load running', InboxLoading.instance, undefined],
    ['a failed load', InboxFailure.instance, undefined],
  ])('marks tab 3 for %s (undefined keeps the mark as it was)', (_case, state, mark) => {
    // A seen entry beside an unseen one still gives true: one unseen entry is enough. The empty
    // list gives false, which clears the mark, unlike the three states without a list, which give
    // undefined.
    expect(unseenInboxMark(state)).toBe(mark);
  });

  it('follows entries changed in place in the same list', () => {
    // No is_seen is given, and the entry counts as unseen, as the first expectation shows.
    const list = [inboxEntry({ id: 'a' })];
    expect(unseenInboxMark(new InboxLoaded(list))).toBe(true);
    // The slot gets a changed copy while the array stays the same object, so an answer remembered
    // per list would still be true here.
    list[0] = list[0].copyWith({ isSeen: true });
    expect(unseenInboxMark(new InboxLoaded(list))).toBe(false);
  });
});
