// Paths of the signed-in user's own account: the profile writes
// (PATCH /user/update, in user_update.ts), the resets of the block and hide
// lists, help requests, reports of other users, and the top results of a user.
// Messages and reasons are kept for support, never logged.
import { updateUser } from './user_update';
import type { RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import { checkMessage } from '../input_checks';
import { HttpFailure, requireText } from '../router';

/** The most top results answered for one user. */
export const MAX_TOP_FLAMES = 3;

/** The ids of the users `me` holds this relation to, in the order the relations were made. */
function othersWith(data: DevData, me: string, relation: string): string[] {
  const prefix = `${me}->`;
  return [...data.relations]
    .filter(([key, value]) => key.startsWith(prefix) && value === relation)
    .map(([key]) => key.slice(prefix.length));
}

function blockedEitherWay(data: DevData, a: string, b: string): boolean {
  return (
    data.relations.get(`${a}->${b}`) === 'hasblocked' || data.relations.get(`${b}->${a}`) === 'hasblocked'
  );
}

/** The polls a user was picked in most: the seeded results plus every answer recorded in this run. */
function topFlamesOf(data: DevData, user: JsonMap): JsonMap[] {
  const byPoll = new Map<number, JsonMap>();
  const seeded = Array.isArray(user.top_flames) ? (user.top_flames as JsonMap[]) : [];
  for (const flame of seeded) byPoll.set(Number(flame.question_id), { ...flame });
  for (const answer of data.polls.answersFor(String(user.id))) {
    const known = byPoll.get(answer.questionId);
    if (known) known.count = Number(known.count ?? 0) + 1;
    else
      byPoll.set(answer.questionId, {
        question_id: answer.questionId,
        prompt: answer.question,
        image_url: answer.imageUrl,
        emoji: answer.emoji,
        count: 1,
      });
  }
  return [...byPoll.values()]
    .sort((a, b) => Number(b.count) - Number(a.count) || Number(a.question_id) - Number(b.question_id))
    .slice(0, MAX_TOP_FLAMES);
}

export const profileRoutes: RouteModule = (ctx) => {
  const { router, data } = ctx;
  router.patch('/user/update', (req) => updateUser(ctx, req));

  router.get('/friends/reset_block', (req) => {
    const me = data.requireUserId(req);
    for (const other of othersWith(data, me, 'hasblocked')) data.relations.delete(`${me}->${other}`);
    return { body: { message: 'Block list reset' } };
  });

  // Answers the users no longer hidden whose friend requests show again.
  router.get('/friends/reset_hide', (req) => {
    const me = data.requireUserId(req);
    const unhidden = othersWith(data, me, 'hidden');
    for (const other of unhidden) data.relations.delete(`${me}->${other}`);
    return { body: unhidden.filter((other) => data.relationOf(me, other) === 'pending') };
  });

  router.post('/help', (req) => {
    const userId = data.requireUserId(req);
    const message = checkMessage(requireText(req.body, 'help_message'), 'help_message');
    data.helpRequests.push({ userId, message });
    return { body: { message: 'Your request has been received' } };
  });

  router.post('/reports', (req) => {
    const fromUserId = data.requireUserId(req);
    const toUserId = requireText(req.body, 'to_report_user_id');
    // Kept as sent: a typed reason keeps its blanks.
    const message = checkMessage(requireText(req.body, 'report_message'), 'report_message');
    if (toUserId === fromUserId || !data.users.has(toUserId))
      throw new HttpFailure(400, 'No other student has this id');
    data.reports.push({ fromUserId, toUserId, message });
    return { body: { message: 'Profile reported' } };
  });

  // "id" without a value (or with an empty one) asks for the caller's own results. Another
  // user's hidden results, and those of a user blocked either way, are an empty list.
  router.get('/activities/flames', (req) => {
    const me = data.requireUserId(req);
    const id = req.query.get('id') || me;
    const user = data.users.get(id);
    if (!user) throw new HttpFailure(404, 'No student has this id');
    if (id !== me && (user.hide_top_flamse === true || blockedEitherWay(data, me, id))) return { body: [] };
    return { body: topFlamesOf(data, user) };
  });
};
