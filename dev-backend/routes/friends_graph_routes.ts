// Paths of the friend graph as the add-friends tab, the friends list and the
// user search read it: friends, requests received, suggestions from the graph,
// the school and the uploaded contact book, and the contact book upload itself.
// Relations are read through `relationOf`, so a change made by the relation
// actions shows here at once, on both sides.
import { applyContactUpload, contactCopyAnswer, readUploadedContacts } from '../contact_copies';
import type { RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import { publicUser } from '../public_user';

/** Kind of a mutual count: odd counts friends, even counts contacts. */
const MUTUAL_FRIENDS = 1;
const MUTUAL_CONTACTS = 2;
const SEARCH_LIMIT = 30;

function friendIdsOf(data: DevData, userId: string): Set<string> {
  return new Set([...data.users.keys()].filter((other) => data.relationOf(userId, other) === 'approved'));
}

const fullName = (user: JsonMap) => `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim();
const institutionOf = (user: JsonMap) =>
  ((user.current_phase_of_life as JsonMap | null | undefined)?.institution as JsonMap | null | undefined)?.id;
const byCountDown = (a: JsonMap, b: JsonMap) => Number(b.value ?? b.mf) - Number(a.value ?? a.mf);

/** The suggestion lists of the add-friends tab (the requests come from /friends/pending). */
export function suggestionsFor(data: DevData, me: string): JsonMap {
  const myFriends = friendIdsOf(data, me);
  const mutual = (other: string) => [...friendIdsOf(data, other)].filter((id) => myFriends.has(id)).length;
  const meUser = data.users.get(me) ?? {};
  const myPhone = meUser.phone_number;
  const copy = data.contactCopies.get(me) ?? new Map<string, JsonMap>();
  // Only students with no relation at all: not friends, no request either way, not hidden or blocked.
  const free = (id: string) => id !== me && data.relationOf(me, id) === null;
  const listed = new Set<string>();
  const row = (user: JsonMap, extra: JsonMap = {}) => {
    listed.add(String(user.id));
    return { user: publicUser(user), ...extra };
  };

  const c: JsonMap[] = [];
  const ci: JsonMap[] = [];
  for (const record of copy.values()) {
    const phone = String(record.phone);
    const user = record.is_valid ? data.userByPhone(phone) : undefined;
    if (user) {
      const id = String(user.id);
      if (free(id) && !listed.has(id)) c.push(row(user, { mf: mutual(id), p: phone, type: MUTUAL_FRIENDS }));
    } else if (record.is_valid) {
      const holders = [...data.contactCopies.entries()].filter(
        ([owner, book]) => owner !== me && book.has(phone),
      ).length;
      ci.push({ p: phone, mf: holders, type: MUTUAL_CONTACTS });
    }
  }

  const others = [...data.users.values()].filter((user) => free(String(user.id)));
  const pick = (keep: (user: JsonMap, id: string) => boolean) =>
    others
      .filter((user) => !listed.has(String(user.id)) && keep(user, String(user.id)))
      .map((user) => row(user, { value: mutual(String(user.id)), type: MUTUAL_FRIENDS }));
  // Students whose own uploaded book holds my number know me.
  const pymk = pick((_user, id) => [...(data.contactCopies.get(id)?.keys() ?? [])].includes(String(myPhone)));
  const fof = pick((_user, id) => mutual(id) > 0);
  const myInstitution = institutionOf(meUser);
  const s = pick((user) => myInstitution !== undefined && institutionOf(user) === myInstitution);

  return {
    pymk: pymk.sort(byCountDown),
    fof: fof.sort(byCountDown),
    s: s.sort(byCountDown),
    c: c.sort(byCountDown),
    ci: ci.sort(byCountDown),
  };
}

/** Requests received and not answered, each with its mutual friends. */
function pendingFor(data: DevData, me: string): JsonMap[] {
  const myFriends = friendIdsOf(data, me);
  return [...data.users.values()]
    .filter((user) => data.relationOf(me, String(user.id)) === 'pending')
    .map((user) => ({
      user: publicUser(user),
      value: [...friendIdsOf(data, String(user.id))].filter((id) => myFriends.has(id)).length,
    }));
}

/**
 * Students whose username or name holds the text (any case, a leading "@"
 * ignored), with their relation; never the caller nor anyone who blocked them.
 * Usernames that start with the text come first.
 */
function searchFor(data: DevData, me: string, query: string): JsonMap[] {
  const part = query.trim().replace(/^@/, '').toLowerCase();
  if (part === '') return [];
  const found = [...data.users.values()].filter((user) => {
    const id = String(user.id);
    if (id === me || typeof user.user_name !== 'string' || user.user_name === '') return false;
    if (data.relationOf(me, id) === 'gotblocked') return false;
    return user.user_name.toLowerCase().includes(part) || fullName(user).toLowerCase().includes(part);
  });
  const rank = (user: JsonMap) => (String(user.user_name).toLowerCase().startsWith(part) ? 0 : 1);
  return found
    .sort((a, b) => rank(a) - rank(b) || String(a.user_name).localeCompare(String(b.user_name), 'en'))
    .slice(0, SEARCH_LIMIT)
    .map((user) => ({ user: publicUser(user), status: data.relationOf(me, String(user.id)) }));
}

export const friendsGraphRoutes: RouteModule = ({ router, data }) => {
  router.get('/friends/my_friends', (req) => {
    const me = data.requireUserId(req);
    const friends = [...friendIdsOf(data, me)].map((id) => data.users.get(id) as JsonMap);
    return {
      body: friends
        .sort((a, b) => fullName(a).localeCompare(fullName(b), 'en', { sensitivity: 'base' }))
        .map(publicUser),
    };
  });

  router.get('/friends/pending', (req) => ({ body: pendingFor(data, data.requireUserId(req)) }));

  router.get('/contacts_info/in_app_suggestions', (req) => ({
    body: suggestionsFor(data, data.requireUserId(req)),
  }));

  router.get('/search/find', (req) => {
    const me = data.requireUserId(req);
    return { body: searchFor(data, me, req.query.get('query') ?? '') };
  });

  router.get('/contacts_info/find_contacts', (req) => ({
    body: contactCopyAnswer(data, data.requireUserId(req)),
  }));

  // The answer is the whole suggestions as they stand after the upload.
  router.patch('/contacts_info/update', (req) => {
    const me = data.requireUserId(req);
    applyContactUpload(data, me, readUploadedContacts(req.body));
    return { body: { fr: pendingFor(data, me), ...suggestionsFor(data, me) } };
  });
};
