// Paths about friends: the sign-up contact upload's suggestions (the upload is
// kept as the backend's copy of the book), the sign-up's bunch of friend
// requests and the one-user relation actions.
import { applyContactUpload, wellFormedContacts } from '../contact_copies';
import type { RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import { publicUser } from '../public_user';
import { HttpFailure, requireText, requireTextList } from '../router';

/** A number as the contact book may type it, as the ten digits the seed stores. */
function tenDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}

function friendIdsOf(data: DevData, userId: string): string[] {
  return [...data.users.keys()].filter((other) => data.relationOf(userId, other) === 'approved');
}

/** The students among the uploaded contacts, each once, in the order of the upload. */
function studentsInContacts(data: DevData, body: unknown): JsonMap[] {
  const contacts = body && typeof body === 'object' ? (body as JsonMap).contacts : undefined;
  if (!Array.isArray(contacts)) throw new HttpFailure(400, '"contacts" must be a list');
  const found = new Map<string, JsonMap>();
  for (const contact of contacts) {
    const phone = contact && typeof contact === 'object' ? (contact as JsonMap).phone : undefined;
    if (typeof phone !== 'string') continue;
    const user = data.userByPhone(tenDigits(phone));
    if (user) found.set(String(user.id), user);
  }
  return [...found.values()];
}

/**
 * The named contacts of an upload, for the backend's copy of the book (the poll options
 * not on the app); only well-formed records, which are bounded.
 */
function namedContacts(body: unknown): { name: string; phone: string }[] {
  return wellFormedContacts(body).flatMap(({ names, phone }) => {
    const name = names.find((n) => n.trim() !== '');
    return name === undefined ? [] : [{ name, phone: tenDigits(phone) }];
  });
}

const RELATION_ACTIONS = ['block', 'unblock', 'accept', 'hide', 'send', 'unsend', 'unfriend'] as const;
type RelationAction = (typeof RELATION_ACTIONS)[number];

/** Each side's friend count follows the friendships made and ended. */
function countFriends(data: DevData, a: string, b: string, by: number): void {
  for (const id of [a, b]) {
    const user = data.users.get(id);
    if (user) user.number_of_friends = Math.max(0, Number(user.number_of_friends ?? 0) + by);
  }
}

function befriend(data: DevData, a: string, b: string): void {
  if (data.relationOf(a, b) === 'approved') return;
  data.addFriends(a, b);
  countFriends(data, a, b, 1);
}

/** Ends a friendship, and withdraws a request either way. */
function dropTies(data: DevData, a: string, b: string): void {
  if (data.relationOf(a, b) === 'approved') countFriends(data, a, b, -1);
  for (const key of [`${a}->${b}`, `${b}->${a}`]) {
    const relation = data.relations.get(key);
    if (relation === 'approved' || relation === 'sent') data.relations.delete(key);
  }
}

/**
 * Changes the relation of `me` to `other`, keeping both sides consistent: a
 * friendship is held both ways, a block ends every tie of both (the other's own
 * block stays), and an action that does not fit the relation changes nothing
 * (its answer then tells the app the relation as it is).
 */
function applyRelationAction(data: DevData, me: string, other: string, action: RelationAction): void {
  const mine = `${me}->${other}`;
  const mineNow = data.relations.get(mine);
  const theirs = data.relations.get(`${other}->${me}`);
  switch (action) {
    case 'block':
      dropTies(data, me, other);
      data.relations.set(mine, 'hasblocked');
      break;
    case 'unblock':
      if (mineNow === 'hasblocked') data.relations.delete(mine);
      break;
    case 'hide':
      if (mineNow === 'hasblocked') break;
      // Their request stays: it shows again when the hide list is reset.
      if (mineNow === 'approved' || mineNow === 'sent') dropTies(data, me, other);
      data.relations.set(mine, 'hidden');
      break;
    case 'send':
    case 'accept':
      if (mineNow === 'hasblocked' || theirs === 'hasblocked' || mineNow === 'approved') break;
      // A request to someone who already asked is an acceptance.
      if (theirs === 'sent') befriend(data, me, other);
      else if (action === 'send') data.relations.set(mine, 'sent');
      break;
    case 'unsend':
      if (mineNow === 'sent') data.relations.delete(mine);
      break;
    case 'unfriend':
      if (mineNow === 'approved') dropTies(data, me, other);
      break;
  }
}

export const friendsRoutes: RouteModule = ({ router, data }) => {
  // Matches the uploaded contacts against the students. The mutual friends of a
  // match are its friends who are the caller's friends or are in the upload too,
  // so that a student who has just signed up (no friends yet) sees them.
  router.post('/contacts_info/on_boarding_create', (req) => {
    const me = data.requireUserId(req);
    const inContacts = studentsInContacts(data, req.body);
    data.addContacts(me, namedContacts(req.body));
    // The sign-up's upload is the backend's first copy of the book, which the first sync compares against.
    applyContactUpload(data, me, wellFormedContacts(req.body), { feedPolls: false });
    const myFriends = new Set(friendIdsOf(data, me));
    const linked = new Set([...myFriends, ...inContacts.map((user) => String(user.id))]);
    const matches = inContacts
      .filter((user) => user.id !== me && !myFriends.has(String(user.id)))
      .map((user) => {
        const friends = friendIdsOf(data, String(user.id))
          .filter((id) => id !== me && linked.has(id))
          .map((id) => publicUser(data.users.get(id) as JsonMap));
        return { user: publicUser(user), value: friends.length, type: 1, friends };
      });
    // Nobody to suggest: the app skips the step, so it counts as seen.
    if (matches.length === 0) markOnBoardingSeen(data, me);
    return { body: matches.sort((a, b) => b.value - a.value) };
  });

  router.post('/friends/send_bunch_requests', (req) => {
    const me = data.requireUserId(req);
    const ids = requireTextList(req.body, 'friend_ids');
    // Checked before anything is recorded: a refused list sends no request at all.
    for (const id of ids) {
      if (id === me) throw new HttpFailure(400, 'You cannot send a friend request to yourself');
      if (!data.users.has(id)) throw new HttpFailure(400, 'No student has one of these ids');
    }
    for (const id of ids) applyRelationAction(data, me, id, 'send');
    // The requests end the sign-up's people-you-may-know step: a later sign-in goes past it.
    markOnBoardingSeen(data, me);
    return { body: { message: 'Friend requests sent' } };
  });

  // Answers the relation after the action as one text, or an empty body for none.
  router.post('/friends/relation_handler', (req) => {
    const me = data.requireUserId(req);
    const other = requireText(req.body, 'friend_id');
    const action = requireText(req.body, 'relation_action');
    if (!RELATION_ACTIONS.includes(action as RelationAction))
      throw new HttpFailure(400, '"relation_action" is not a known action');
    if (other === me || !data.users.has(other)) throw new HttpFailure(400, 'No other student has this id');
    applyRelationAction(data, me, other, action as RelationAction);
    return { body: data.relationOf(me, other) ?? undefined };
  });
};

function markOnBoardingSeen(data: DevData, userId: string): void {
  const user = data.users.get(userId);
  if (user) user.hasSeenOnBoardingScreen = true;
}
