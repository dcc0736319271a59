// Poll answers recorded before the backend starts, so that the seeded students' activity feeds
// (and the picked students' inboxes) are not empty on a fresh run. Each picks a friend of
// Aarav; none picks Aarav himself. Off in tests, which record the answers they look at.
import { SEED_POLLS } from './seed_polls';
import { SEED_USERS } from './seed_users';
import type { DevData, JsonMap } from '../data';
import type { PollAnswerRecord } from '../poll_store';

const MINUTE = 60_000;

interface SeedAnswer {
  senderId: string;
  pollId: number;
  /** The group of four the sender saw, as [user id, option type]. */
  options: [string, string][];
  selectedIndex: number;
  isAnonymous: boolean;
  minutesAgo: number;
}

const SEED_ANSWERS: SeedAnswer[] = [
  {
    senderId: 'user-kabir',
    pollId: 1,
    options: [
      ['user-diya', 'friend'],
      ['user-aarav', 'friend'],
      ['user-meera', 'institution'],
      ['user-kabir-mehta', 'institution'],
    ],
    selectedIndex: 0,
    isAnonymous: false,
    minutesAgo: 20,
  },
  {
    senderId: 'user-ananya',
    pollId: 3,
    options: [
      ['user-aarav', 'friend'],
      ['user-kabir-mehta', 'friend'],
      ['user-rohan-gupta', 'friend'],
      ['user-diya', 'institution'],
    ],
    selectedIndex: 1,
    isAnonymous: true,
    minutesAgo: 3 * 60,
  },
  {
    senderId: 'user-diya',
    pollId: 10,
    options: [
      ['user-kabir', 'friend'],
      ['user-meera', 'institution'],
      ['user-aarav', 'friend'],
      ['user-ananya', 'institution'],
    ],
    selectedIndex: 1,
    isAnonymous: false,
    minutesAgo: 26 * 60,
  },
  {
    senderId: 'user-rohan-gupta',
    pollId: 22,
    options: [
      ['user-ananya', 'friend'],
      ['user-kabir', 'institution'],
      ['user-meera', 'institution'],
      ['user-diya', 'institution'],
    ],
    selectedIndex: 0,
    isAnonymous: true,
    minutesAgo: 2 * 24 * 60,
  },
];

function optionOf(userId: string, type: string): JsonMap {
  const user = SEED_USERS.find((candidate) => candidate.id === userId);
  if (!user) throw new Error(`No seeded student ${userId}`);
  const name = [user.first_name, user.last_name].filter((part) => typeof part === 'string' && part !== '');
  return {
    id: userId,
    name: name.join(' '),
    phone_number: null,
    profile_pic: user.profile_pic ?? null,
    type,
  };
}

/** Records the seeded answers, timed back from the poll store's clock; oldest first, as answers arrive. */
export function seedFeedAnswers(data: DevData): void {
  const now = data.polls.now();
  const records: PollAnswerRecord[] = SEED_ANSWERS.map((answer, index) => {
    const poll = SEED_POLLS.find((candidate) => candidate.id === answer.pollId);
    if (!poll) throw new Error(`No seeded poll ${answer.pollId}`);
    const [pickedUserId, pickedType] = answer.options[answer.selectedIndex];
    return {
      pollId: `seed-answer-${index + 1}`,
      questionId: poll.id,
      question: poll.prompt,
      emoji: poll.emoji,
      imageUrl: null,
      options: answer.options.map(([userId, type]) => optionOf(userId, type)),
      selectedIndex: answer.selectedIndex,
      pickedUserId,
      pickedType,
      senderId: answer.senderId,
      isAnonymous: answer.isAnonymous,
      shuffleCount: 0,
      answeredAt: new Date(now - answer.minutesAgo * MINUTE).toISOString(),
    };
  });
  data.polls.answers.push(...records.reverse());
}
