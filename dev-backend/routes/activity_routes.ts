// GET /activities: the signed-in student's activity feed, one entry per recorded poll answer
// whose picked student is now a friend of theirs, newest first. The voter is described by gender
// and grade only: the feed never names who answered, anonymous or not. GET /activities/flames:
// a student's top poll results (the signed-in one's with `id` left out or empty).
import type { RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import type { PollAnswerRecord } from '../poll_store';
import { HttpFailure } from '../router';

/** How many top results a student shows. */
export const TOP_FLAMES_COUNT = 3;

/** The picked student as a friend sees them: no phone number, no date of birth. */
function publicUser(user: JsonMap): JsonMap {
  const { phone_number: _phone, dob: _dob, ...rest } = user;
  return structuredClone(rest);
}

function gradeOf(user: JsonMap | undefined): unknown {
  const phase = user?.current_phase_of_life as JsonMap | null | undefined;
  return phase?.grade_status ?? null;
}

function feedEntry(data: DevData, answer: PollAnswerRecord): JsonMap {
  const sender = data.users.get(answer.senderId);
  return {
    id: answer.pollId,
    is_opened: false,
    question_id: answer.questionId,
    attempter: {
      gender: sender?.gender ?? null,
      user_id: null,
      first_name: null,
      last_name: null,
      photo: null,
      user_name: null,
      grade_status: gradeOf(sender),
    },
    selected_user: publicUser(data.users.get(answer.pickedUserId) as JsonMap),
    prompt: answer.question,
    selection_time: answer.answeredAt,
  };
}

interface FlameCount {
  question_id: number;
  prompt: string;
  image_url: unknown;
  emoji: unknown;
  count: number;
}

/**
 * The student's results kept on their record (the seeded ones) plus one per answer that picked
 * them, by poll; the most picked first, then by poll id.
 */
export function topFlames(data: DevData, userId: string): FlameCount[] {
  const byPoll = new Map<number, FlameCount>();
  const stored = data.users.get(userId)?.top_flames;
  for (const flame of Array.isArray(stored) ? (stored as JsonMap[]) : []) {
    const id = Number(flame.question_id);
    byPoll.set(id, {
      question_id: id,
      prompt: String(flame.prompt),
      image_url: flame.image_url ?? null,
      emoji: flame.emoji ?? null,
      count: Number(flame.count),
    });
  }
  for (const answer of data.polls.answersFor(userId)) {
    const known = byPoll.get(answer.questionId);
    if (known) known.count += 1;
    else {
      byPoll.set(answer.questionId, {
        question_id: answer.questionId,
        prompt: answer.question,
        image_url: answer.imageUrl,
        emoji: answer.emoji,
        count: 1,
      });
    }
  }
  return [...byPoll.values()]
    .sort((a, b) => b.count - a.count || a.question_id - b.question_id)
    .slice(0, TOP_FLAMES_COUNT);
}

export const activityRoutes: RouteModule = ({ router, data }) => {
  router.get('/activities', (req) => {
    const me = data.requireUserId(req);
    const feed = data.polls.answers
      .filter((answer) => data.users.has(answer.pickedUserId))
      .filter((answer) => data.relationOf(me, answer.pickedUserId) === 'approved')
      // The latest recorded first among answers of the same time.
      .reverse()
      .sort((a, b) => Date.parse(b.answeredAt) - Date.parse(a.answeredAt))
      .map((answer) => feedEntry(data, answer));
    return { body: feed };
  });

  router.get('/activities/flames', (req) => {
    const me = data.requireUserId(req);
    const userId = req.query.get('id') || me;
    const user = data.users.get(userId);
    if (!user) throw new HttpFailure(404, 'No student has this id');
    // A student who hides their results still sees their own.
    if (userId !== me && user.hide_top_flamse === true) return { body: [] };
    return { body: topFlames(data, userId) };
  });
};
