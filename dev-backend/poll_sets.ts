// Draws a student's poll set: each poll offers people from the student's friends, contacts
// and schoolmates, and contacts who are not on the app (for the invite button), as whole
// groups of four. The draw is seeded by the student and the set's number, so runs repeat.
import { createHash, randomBytes } from 'node:crypto';

import type { DevData, JsonMap } from './data';
import type { DrawnPoll } from './poll_store';
import { OPTIONS_PER_POLL_MAX, SEED_POLLS } from './seed/seed_polls';

const DEFAULT_POLLS_PER_SET = 12;

/** A small seeded generator (mulberry32): the same student and set draw the same polls. */
function seededRandom(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function displayName(user: JsonMap): string | null {
  const first = typeof user.first_name === 'string' ? user.first_name.trim() : '';
  const last = typeof user.last_name === 'string' ? user.last_name.trim() : '';
  if (first === '') return null;
  return last === '' ? first : `${first} ${last}`;
}

function institutionId(user: JsonMap | undefined): string | null {
  const phase = user?.current_phase_of_life as JsonMap | null | undefined;
  const institution = phase?.institution as JsonMap | null | undefined;
  const id = institution?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

const HIDDEN_RELATIONS = new Set(['hasblocked', 'gotblocked', 'hidden']);

/** An option id for a contact not on the app: stable per book entry, without the number in it. */
function contactOptionId(userId: string, phone: string): string {
  return `contact-${createHash('sha256').update(`${userId}:${phone}`).digest('hex').slice(0, 12)}`;
}

/**
 * Everyone a student's polls may offer, each once, in the wire form of an option: friends,
 * then students in the contact book, then schoolmates, then contacts not on the app.
 * Students without a first name, the student and anyone blocked or hidden are left out;
 * only a contact not on the app carries a phone number.
 */
export function pollCandidates(data: DevData, me: string): JsonMap[] {
  const myUser = data.users.get(me);
  const book = data.contactBooks.get(me) ?? [];
  const bookPhones = new Set(book.map((contact) => contact.phone));
  const school = institutionId(myUser);
  const tiers: Record<'friend' | 'incontact' | 'institution', JsonMap[]> = {
    friend: [],
    incontact: [],
    institution: [],
  };
  for (const [id, user] of data.users) {
    const name = displayName(user);
    const relation = data.relationOf(me, id);
    if (id === me || name === null || (relation !== null && HIDDEN_RELATIONS.has(relation))) continue;
    const type =
      relation === 'approved'
        ? 'friend'
        : bookPhones.has(String(user.phone_number))
          ? 'incontact'
          : school !== null && institutionId(user) === school
            ? 'institution'
            : null;
    if (type === null) continue;
    tiers[type].push({ id, name, phone_number: null, profile_pic: user.profile_pic ?? null, type });
  }
  const notOnApp = book
    .filter((contact) => !data.userByPhone(contact.phone) && contact.phone !== myUser?.phone_number)
    .map((contact) => ({
      id: contactOptionId(me, contact.phone),
      name: contact.name,
      phone_number: contact.phone,
      profile_pic: null,
      type: 'contact',
    }));
  return [...tiers.friend, ...tiers.incontact, ...tiers.institution, ...notOnApp];
}

/** How many polls the student's next set has. */
export function pollsPerSetOf(data: DevData, me: string): number {
  if (data.polls.pollsPerSet !== null) return data.polls.pollsPerSet;
  const own = data.users.get(me)?.number_of_questions;
  return typeof own === 'number' && Number.isInteger(own) && own > 0 ? own : DEFAULT_POLLS_PER_SET;
}

/**
 * The polls of the student's next set: prompts in a drawn order (repeating only when the set
 * is longer than the bank), each with up to twelve options in whole groups of four.
 */
export function drawPolls(data: DevData, me: string, pictureUrl: string): DrawnPoll[] {
  const setNumber = data.polls.nextSetNumber(me);
  const random = seededRandom(`${me}#${setNumber}`);
  const candidates = pollCandidates(data, me);
  const optionCount = Math.min(OPTIONS_PER_POLL_MAX, Math.floor(candidates.length / 4) * 4);
  const count = pollsPerSetOf(data, me);
  let order: typeof SEED_POLLS = [];
  while (order.length < count) order = [...order, ...shuffled(SEED_POLLS, random)];
  return order.slice(0, count).map((poll, index) => ({
    activityId: `act-${setNumber}-${index + 1}-${randomBytes(4).toString('hex')}`,
    questionId: poll.id,
    prompt: poll.prompt,
    emoji: poll.emoji,
    imageUrl: poll.withPicture ? pictureUrl : null,
    options: shuffled(candidates, random)
      .slice(0, optionCount)
      .map((option) => ({ ...option })),
    outcome: null,
  }));
}
