// GET /activities: the signed-in student's activity feed, one entry per recorded poll answer
// whose picked student is now a friend of theirs, newest first. The voter is described by gender
// and grade only: the feed never names who answered, anonymous or not. (The top poll results,
// GET /activities/flames, are the profile's: profile_routes.ts.)
import type { RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import type { PollAnswerRecord } from '../poll_store';
import { publicUser } from '../public_user';

function gradeOf(user: JsonMap | undefined): unknown {
  const phase = user?.current_phase_of_life as JsonMap | null | undefined;
  return phase?.grade_status ?? null;
}

function feedEntry(data: DevData, answer: PollAnswerRecord): JsonMap {
  const sender = data.users.get(answer.senderId);
  return {
    id: data.inbox.feedIdOf(answer),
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

export const activityRoutes: RouteModule = ({ router, data }) => {
  router.get('/activities', (req) => {
    const me = data.requireUserId(req);
    const feed = data.polls.answers
      // Nothing of a student who left the app, deactivated or deleted: neither what they were given nor gave.
      .filter((answer) => data.users.has(answer.pickedUserId) && data.users.has(answer.senderId))
      .filter((answer) => data.relationOf(me, answer.pickedUserId) === 'approved')
      // The latest recorded first among answers of the same time.
      .reverse()
      .sort((a, b) => Date.parse(b.answeredAt) - Date.parse(a.answeredAt))
      .map((answer) => feedEntry(data, answer));
    return { body: feed };
  });
};
