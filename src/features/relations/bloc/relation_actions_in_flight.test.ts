import { ABSENT, RelationActionsInFlight, type RelationEntry } from './relation_actions_in_flight';
import { UserRelation } from '../enum/user_relation';

const entry = (relation: UserRelation | null): RelationEntry => ({ present: true, relation });

describe('RelationActionsInFlight', () => {
  it('after send, unsend, send answered 2, 1 and then 3 failing, shows the second answer', () => {
    const inFlight = new RelationActionsInFlight();
    const send = inFlight.issue('a', UserRelation.sent, ABSENT);
    const unsend = inFlight.issue('a', null, entry(UserRelation.sent));
    const sendAgain = inFlight.issue('a', UserRelation.sent, entry(null));

    // The newest action still waits: it decides, so neither answer changes what shows.
    expect(inFlight.answered('a', unsend, null)).toBeNull();
    // The request alone would have made them friends: an older action's word, come late.
    expect(inFlight.answered('a', send, UserRelation.approved)).toBeNull();
    // The newest fails: back to the backend's word of the newest action answered.
    expect(inFlight.failed('a', sendAgain)).toEqual(entry(null));
    expect(inFlight.userIds()).toEqual([]);
  });

  it('undoes a failed newer action to what the older one shows while that one still waits', () => {
    const inFlight = new RelationActionsInFlight();
    const send = inFlight.issue('a', UserRelation.sent, ABSENT);
    const unsend = inFlight.issue('a', null, entry(UserRelation.sent));
    expect(inFlight.failed('a', unsend)).toEqual(entry(UserRelation.sent));
    expect(inFlight.answered('a', send, UserRelation.approved)).toEqual(entry(UserRelation.approved));
  });

  it('forgets every action on clear, so their outcomes change nothing', () => {
    const inFlight = new RelationActionsInFlight();
    const send = inFlight.issue('a', UserRelation.sent, ABSENT);
    inFlight.clear();
    expect(inFlight.answered('a', send, UserRelation.approved)).toBeNull();
    // A ticket after the clear is a new one, answered as usual.
    const again = inFlight.issue('a', UserRelation.sent, ABSENT);
    expect(again).not.toBe(send);
    expect(inFlight.answered('a', again, UserRelation.sent)).toEqual(entry(UserRelation.sent));
  });
});
