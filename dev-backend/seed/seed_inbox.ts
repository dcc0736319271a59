// Inbox entries from poll sets played before the run: Diya was picked by Aarav, by Kabir in
// anonymous mode and by Meera (an entry she has opened already); Aarav was picked by Diya.
import { SEED_POLLS } from './seed_polls';
import type { DevData, JsonMap } from '../data';
import type { PollAnswerRecord } from '../poll_store';

/**
 * In milliseconds, to be subtracted from a `now` in the same unit.
 */
const HOUR = 60 * 60_000;

function option(id: string, name: string, type: string): JsonMap {
  return { id, name, phone_number: null, profile_pic: null, type };
}

/**
 * The spread comes first so that the real number replaces the null set by `option`.
 */
const contact = (id: string, name: string, phone: string): JsonMap => ({
  ...option(id, name, 'contact'),
  phone_number: phone,
});

interface EarlierAnswer {
  senderId: string;
  pickedUserId: string;
  /**
   * Matched against a seed poll's `id`, not its position in the list.
   */
  pollNumber: number;
  options: JsonMap[];
  /**
   * Must point at the option of `pickedUserId`. Nothing checks this: the picked type is read from
   * that option while the picked id is copied separately, so a mismatch would record one student
   * with another's type.
   */
  selectedIndex: number;
  isAnonymous: boolean;
  hoursAgo: number;
  seen?: boolean;
}

/**
 * The list is not in order of time (2, 26, 72 and 5 hours ago). Poll ids follow the position,
 * `act-earlier-1` to `act-earlier-4`, so inserting an entry in the middle renumbers those after
 * it.
 */
const EARLIER: EarlierAnswer[] = [
  {
    senderId: 'user-aarav',
    pickedUserId: 'user-diya',
    pollNumber: 1,
    options: [
      option('user-diya', 'Diya Patel', 'friend'),
      option('user-kabir', 'Kabir Singh', 'friend'),
      option('user-meera', 'Meera', 'friend'),
      contact('contact-seed-1', 'Neha Kapoor', '9811100001'),
    ],
    selectedIndex: 0,
    isAnonymous: false,
    hoursAgo: 2,
  },
  {
    senderId: 'user-kabir',
    pickedUserId: 'user-diya',
    pollNumber: 10,
    options: [
      option('user-aarav', 'Aarav Sharma', 'friend'),
      option('user-diya', 'Diya Patel', 'friend'),
      option('user-zoya', 'Zoya Khan', 'institution'),
      contact('contact-seed-2', 'Arjun Nair', '9811100002'),
    ],
    selectedIndex: 1,
    isAnonymous: true,
    hoursAgo: 26,
  },
  {
    senderId: 'user-meera',
    pickedUserId: 'user-diya',
    pollNumber: 4,
    options: [
      option('user-kabir', 'Kabir Singh', 'institution'),
      option('user-zoya', 'Zoya Khan', 'institution'),
      option('user-diya', 'Diya Patel', 'institution'),
      option('user-aarav', 'Aarav Sharma', 'friend'),
    ],
    selectedIndex: 2,
    isAnonymous: false,
    hoursAgo: 72,
    seen: true,
  },
  {
    senderId: 'user-diya',
    pickedUserId: 'user-aarav',
    pollNumber: 8,
    options: [
      option('user-aarav', 'Aarav Sharma', 'friend'),
      option('user-kabir', 'Kabir Singh', 'friend'),
      option('user-meera', 'Meera', 'institution'),
      contact('contact-seed-3', 'Sara Thomas', '9811100003'),
    ],
    selectedIndex: 0,
    isAnonymous: false,
    hoursAgo: 5,
  },
];

/** Adds the earlier entries, timed back from `now`. */
export function seedInbox(data: DevData, now: number): void {
  EARLIER.forEach((earlier, index) => {
    // The `!` only quiets the compiler: a poll number without a seed poll stops the seeding with a
    // TypeError at `poll.id`.
    const poll = SEED_POLLS.find((candidate) => candidate.id === earlier.pollNumber)!;
    const answer: PollAnswerRecord = {
      pollId: `act-earlier-${index + 1}`,
      questionId: poll.id,
      question: poll.prompt,
      emoji: poll.emoji,
      imageUrl: null,
      options: structuredClone(earlier.options),
      selectedIndex: earlier.selectedIndex,
      pickedUserId: earlier.pickedUserId,
      pickedType: String(earlier.options[earlier.selectedIndex].type),
      senderId: earlier.senderId,
      isAnonymous: earlier.isAnonymous,
      shuffleCount: 0,
      answeredAt: new Date(now - earlier.hoursAgo * HOUR).toISOString(),
    };
    data.inbox.earlierAnswers.push(answer);
    // The seen mark is not part of the answer record; it is set through the entry id that the
    // inbox derives from the answer.
    if (earlier.seen) data.inbox.mark(data.inbox.entryIdOf(answer), { seen: true });
  });
}

/** Senders of the filled inboxes: the seeded students with a full profile. */
const FILL_SENDERS = ['user-aarav', 'user-diya', 'user-kabir', 'user-meera', 'user-zoya', 'user-ananya'];

/**
 * Replaces the earlier entries of one student's inbox by `count` made-up ones, newest first,
 * half an hour apart: senders, polls and the anonymous and seen marks taking turns. For
 * measuring long inboxes; a normal run keeps the seeded entries.
 */
export function fillInbox(data: DevData, userId: string, count: number, now: number): void {
  const { inbox } = data;
  const others = inbox.earlierAnswers.filter((answer) => answer.pickedUserId !== userId);
  // Emptied and refilled in place, so that whatever already holds this array sees the change.
  // Other students' entries keep their order.
  inbox.earlierAnswers.splice(0, inbox.earlierAnswers.length, ...others);
  // Nobody picks themselves: for user-diya five senders remain, and the sixth entry (i = 5) starts
  // again with user-aarav.
  const senders = FILL_SENDERS.filter((id) => id !== userId);
  const picked = data.users.get(userId);
  // Missing name parts are dropped, so a student with only a first name gets no trailing space,
  // and an unknown id gives an empty name.
  const pickedName = [picked?.first_name, picked?.last_name].filter(Boolean).join(' ');
  for (let i = 0; i < count; i++) {
    const poll = SEED_POLLS[i % SEED_POLLS.length];
    const senderId = senders[i % senders.length];
    const selectedIndex = i % 4;
    // The student sits in the selected slot and contacts fill the other three, for example slot 1
    // for i = 5. Those three have different ids but share one phone number, 9811100005 here; it
    // keeps ten digits up to i = 99999.
    const options = [0, 1, 2, 3].map((slot) =>
      slot === selectedIndex
        ? option(userId, pickedName, 'friend')
        : contact(`contact-fill-${i}-${slot}`, `Contact ${slot + 1}`, `98111${String(i).padStart(5, '0')}`),
    );
    // The first entry is 30 minutes old and the fourth two hours. Every fifth one is anonymous,
    // starting at i = 4.
    const answer: PollAnswerRecord = {
      pollId: `act-filled-${i + 1}`,
      questionId: poll.id,
      question: poll.prompt,
      emoji: poll.emoji,
      imageUrl: null,
      options,
      selectedIndex,
      pickedUserId: userId,
      pickedType: 'friend',
      senderId,
      isAnonymous: i % 5 === 4,
      shuffleCount: 0,
      answeredAt: new Date(now - (i + 1) * (HOUR / 2)).toISOString(),
    };
    inbox.earlierAnswers.push(answer);
    // Marks every third entry as seen, starting at i = 2. With the anonymous cycle of five, i = 14
    // is the first entry that is both.
    if (i % 3 === 2) inbox.mark(inbox.entryIdOf(answer), { seen: true });
  }
}
