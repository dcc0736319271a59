// The signed-in student's inbox: every recorded answer that picked them, newest first.
// GET /activities/inbox lists the entries; PATCH /activities/seen?id= marks one seen; GET
// /user/reveal?activity_id=&reveal_user_id=&type= reveals an entry's sender, the first
// letter (FIRST_LETTER_REVEAL, not counted) or the whole user (FULL_NAME_REVEAL, one of the
// student's `number_of_reads`, refused at none; an entry revealed once is not counted
// again). An entry names its sender only as far as they have been revealed: until the full
// name, the sender's id is one the entry makes for itself, with the gender and the grade
// (and, after the first letter, that letter as first name). Only the picked student finds
// an entry; an anonymous one cannot be revealed. Contacts of the sender who are not on the
// app, and students who have left it, are options without their name or number.
import type { BackendContext, RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import type { PollAnswerRecord } from '../poll_store';
import { publicUser } from '../public_user';
import { type DevRequest, type DevResponse, HttpFailure } from '../router';
import { fillInbox } from '../seed/seed_inbox';

export const REVEAL_TYPES = { firstLetter: 'FIRST_LETTER_REVEAL', fullName: 'FULL_NAME_REVEAL' } as const;
export const CANNOT_BE_REVEALED_MESSAGE = 'This poll cannot be revealed';
export const NO_REVEALS_LEFT_MESSAGE = 'You have exhausted your reveals for the week';

/** The answers that picked the student, newest first (later-recorded first at the same time). */
export function inboxAnswersOf(data: DevData, me: string): PollAnswerRecord[] {
  const answers = [
    ...data.inbox.earlierAnswers.filter((answer) => answer.pickedUserId === me),
    ...data.polls.answersFor(me),
  ];
  return (
    answers
      // Nothing of a student who left the app, deactivated or deleted.
      .filter((answer) => data.users.has(answer.senderId))
      .map((answer, order) => ({ answer, order }))
      .sort((a, b) => b.answer.answeredAt.localeCompare(a.answer.answeredAt) || b.order - a.order)
      .map(({ answer }) => answer)
  );
}

function requiredQuery(req: DevRequest, key: string): string {
  const value = req.query.get(key);
  if (!value) throw new HttpFailure(400, `"${key}" is required`);
  return value;
}

/** The student's own entry with this id; any other id, another student's entry too, is not found. */
function entryOf(data: DevData, me: string, entryId: string): PollAnswerRecord {
  const answer = inboxAnswersOf(data, me).find((candidate) => data.inbox.entryIdOf(candidate) === entryId);
  if (!answer) throw new HttpFailure(404, 'No entry of your inbox has this id');
  return answer;
}

function firstLetterOf(user: JsonMap): string | null {
  const first = typeof user.first_name === 'string' ? user.first_name.trim() : '';
  return first === '' ? null : Array.from(first)[0];
}

function gradeOf(user: JsonMap | undefined): unknown {
  const phase = user?.current_phase_of_life as JsonMap | null | undefined;
  return phase?.grade_status ?? null;
}

function attempterJson(data: DevData, answer: PollAnswerRecord, entryId: string): JsonMap {
  const sender = data.users.get(answer.senderId);
  const marks = data.inbox.marksOf(entryId);
  if (sender && marks.nameRevealed) return publicUser(sender);
  return {
    id: data.inbox.senderHandleOf(entryId),
    first_name: sender && marks.hintRevealed ? firstLetterOf(sender) : null,
    gender: sender?.gender ?? null,
    current_phase_of_life: { grade_status: gradeOf(sender), institution: null },
  };
}

const BLANK_OPTION: JsonMap = { name: '', type: 'contact', phone_number: null, profile_pic: null };

/** An option as the picked student sees it: a contact off the app, or a student who has left it, is blank. */
function optionJson(data: DevData, option: JsonMap): JsonMap {
  if (option.type === 'contact') return { ...BLANK_OPTION };
  if (typeof option.id === 'string' && !data.users.has(option.id)) return { ...BLANK_OPTION };
  return {
    name: option.name,
    type: option.type,
    phone_number: null,
    profile_pic: option.profile_pic ?? null,
  };
}

function entryJson(data: DevData, answer: PollAnswerRecord): JsonMap {
  const id = data.inbox.entryIdOf(answer);
  const marks = data.inbox.marksOf(id);
  return {
    id,
    selected_option_type: answer.pickedType,
    attempter: attempterJson(data, answer, id),
    is_seen: marks.seen,
    is_anonymous: answer.isAnonymous,
    options: answer.options.map((option) => optionJson(data, option)),
    hint_revealed: marks.hintRevealed,
    name_revealed: marks.nameRevealed,
    selection_time: answer.answeredAt,
    emoji: answer.emoji,
    image_url: answer.imageUrl,
    prompt: answer.question,
    selected_option_index: answer.selectedIndex,
  };
}

function revealsLeftOf(user: JsonMap): number {
  const count = user.number_of_reads;
  return Number.isInteger(count) ? Math.max(0, count as number) : 0;
}

export const inboxRoutes: RouteModule = ({ router, data }) => {
  router.get('/activities/inbox', (req) => {
    const me = data.requireUserId(req);
    return { body: inboxAnswersOf(data, me).map((answer) => entryJson(data, answer)) };
  });

  router.patch('/activities/seen', (req) => {
    const me = data.requireUserId(req);
    const entryId = requiredQuery(req, 'id');
    entryOf(data, me, entryId);
    data.inbox.mark(entryId, { seen: true });
    return { body: { message: 'ok' } };
  });

  router.get('/user/reveal', (req) => {
    const me = data.requireUserId(req);
    const entryId = requiredQuery(req, 'activity_id');
    const claimedSender = requiredQuery(req, 'reveal_user_id');
    const type = requiredQuery(req, 'type');
    if (type !== REVEAL_TYPES.firstLetter && type !== REVEAL_TYPES.fullName) {
      throw new HttpFailure(400, `"type" must be ${REVEAL_TYPES.firstLetter} or ${REVEAL_TYPES.fullName}`);
    }
    const answer = entryOf(data, me, entryId);
    if (answer.isAnonymous) throw new HttpFailure(409, CANNOT_BE_REVEALED_MESSAGE);
    const sender = data.users.get(answer.senderId);
    if (!sender) throw new HttpFailure(404, 'The sender is no longer on the app');
    const marks = data.inbox.marksOf(entryId);
    // Before the full name only the entry's own handle names the sender: no guessing by id.
    const isSender =
      claimedSender === data.inbox.senderHandleOf(entryId) ||
      (marks.nameRevealed && claimedSender === answer.senderId);
    if (!isSender) throw new HttpFailure(400, '"reveal_user_id" is not the sender of this entry');

    if (type === REVEAL_TYPES.firstLetter) {
      const letter = firstLetterOf(sender);
      if (letter === null) throw new HttpFailure(409, 'The sender has no name to reveal');
      data.inbox.mark(entryId, { hintRevealed: true });
      return { body: letter };
    }
    if (!marks.nameRevealed) {
      const user = data.users.get(me)!;
      const left = revealsLeftOf(user);
      if (left === 0) throw new HttpFailure(409, NO_REVEALS_LEFT_MESSAGE);
      user.number_of_reads = left - 1;
      data.inbox.mark(entryId, { nameRevealed: true });
    }
    return { body: publicUser(sender) };
  });
};

export const MAX_FILLED_INBOX = 10_000;

/**
 * POST /__dev/inbox {phone, count}: the seeded student with that phone number gets an inbox of
 * exactly `count` made-up entries in place of the seeded ones (for the inbox's benchmark).
 */
export function inboxControl(ctx: BackendContext, req: DevRequest): DevResponse | null {
  if (req.path !== '/__dev/inbox' || req.method !== 'POST') return null;
  const { phone, count } = (req.body && typeof req.body === 'object' ? req.body : {}) as JsonMap;
  const user = typeof phone === 'string' ? ctx.data.userByPhone(phone) : undefined;
  if (!user) throw new HttpFailure(404, 'No seeded user with that phone number');
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_FILLED_INBOX) {
    throw new HttpFailure(400, `"count" must be a whole number from 0 to ${MAX_FILLED_INBOX}`);
  }
  fillInbox(ctx.data, String(user.id), count as number, Date.now());
  return { body: { ok: true } };
}
