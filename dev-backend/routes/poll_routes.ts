// GET /questions hands out the signed-in student's current poll set: the polls still to be
// answered, or, once the set is closed, no polls and `last_poll`. After the poll delay the
// next GET draws a new set. POST /questions/attempt records one answer or skip of one poll
// of the open set; the attempt that closes the set (its `last_question`, or no poll left
// open) is answered with `coins_earned` and `last_poll`, any other with an empty body.
import type { BackendContext, RouteModule } from '../context';
import type { JsonMap } from '../data';
import { drawPolls } from '../poll_sets';
import {
  COINS_PER_ANSWER,
  DEFAULT_POLL_DELAY_SECONDS,
  type DrawnPoll,
  MAX_POLLS_PER_SET,
  type PollSet,
} from '../poll_store';
import { type DevRequest, type DevResponse, HttpFailure } from '../router';
import { SMILE_EMOJI_PATH } from '../seed/constants';
import { servedConstants } from './constants_routes';

const GROUP = 4;

function pollJson(poll: DrawnPoll): JsonMap {
  return {
    id: poll.questionId,
    activity_id: poll.activityId,
    emoji: poll.emoji,
    image_url: poll.imageUrl,
    prompt: poll.prompt,
    options: poll.options,
  };
}

/** The wait the app counts with: the served `questions_poll_delay_minutes`, patches included. */
function servedPollDelayMs(ctx: BackendContext): number {
  const minutes = servedConstants(ctx).questions_poll_delay_minutes;
  return (typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 60) * 60_000;
}

/**
 * The `last_poll` of a closed set. The app waits the served delay from it, so when the
 * backend's own delay differs (a test made it short), the time is moved by the difference:
 * the app's wait then ends when the next set is ready. With equal delays it is the close time.
 */
function lastPollText(ctx: BackendContext, set: PollSet): string {
  const readyAt = ctx.data.polls.nextSetAt(set) as number;
  return new Date(readyAt - servedPollDelayMs(ctx)).toISOString();
}

function field(body: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

function text(body: JsonMap, key: string): string {
  const value = field(body, key);
  if (typeof value !== 'string' || value === '') throw new HttpFailure(400, `"${key}" must be a text`);
  return value;
}

function optionalFlag(body: JsonMap, key: string): boolean {
  const value = field(body, key);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new HttpFailure(400, `"${key}" must be true or left out`);
  return value;
}

interface Answer {
  optionIndex: number;
  shuffleCount: number;
  isAnonymous: boolean;
}

/** Checks an answer against the poll: a shown option of its type, in the group `shuffle_count` showed. */
function readAnswer(body: JsonMap, poll: DrawnPoll): Answer {
  const selection = text(body, 'selection');
  const optionType = text(body, 'option_type');
  const shuffleCount = field(body, 'shuffle_count');
  if (!Number.isInteger(shuffleCount) || (shuffleCount as number) < 0) {
    throw new HttpFailure(400, '"shuffle_count" must be a whole number from 0');
  }
  const optionIndex = poll.options.findIndex((option) => option.id === selection);
  if (optionIndex < 0) throw new HttpFailure(400, 'The selection is not an option of this poll');
  if (poll.options[optionIndex].type !== optionType) {
    throw new HttpFailure(400, '"option_type" is not the type of the selected option');
  }
  if (Math.floor(optionIndex / GROUP) !== shuffleCount) {
    throw new HttpFailure(400, '"shuffle_count" does not match the group that holds the selection');
  }
  return {
    optionIndex,
    shuffleCount: shuffleCount as number,
    isAnonymous: optionalFlag(body, 'is_anonymous'),
  };
}

function refuseAnswerKeysOnSkip(body: JsonMap): void {
  for (const key of ['selection', 'option_type', 'shuffle_count', 'is_anonymous']) {
    if (field(body, key) !== undefined) throw new HttpFailure(400, `A skip carries no "${key}"`);
  }
}

export const pollRoutes: RouteModule = (ctx) => {
  const { router, data, settings } = ctx;
  const polls = data.polls;
  polls.delayMs = (settings.pollDelaySeconds ?? DEFAULT_POLL_DELAY_SECONDS) * 1000;

  /** The student's set to show: the current one, or a new one when none is due to wait. */
  function setToShow(me: string, req: DevRequest): PollSet {
    const current = polls.currentSet(me);
    const readyAt = current ? polls.nextSetAt(current) : null;
    if (current && (readyAt === null || polls.now() < readyAt)) return current;
    return polls.startSet(me, drawPolls(data, me, `${ctx.baseUrl()}${SMILE_EMOJI_PATH}`));
  }

  router.get('/questions', (req) => {
    const me = data.requireUserId(req);
    const set = setToShow(me, req);
    if (set.closedAt !== null) return { body: { questions: [], last_poll: lastPollText(ctx, set) } };
    return { body: { questions: set.polls.filter((poll) => poll.outcome === null).map(pollJson) } };
  });

  router.post('/questions/attempt', (req): DevResponse => {
    const me = data.requireUserId(req);
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new HttpFailure(400, 'The body must be an object');
    const attempt = body as JsonMap;
    const action = field(attempt, 'action');
    if (action !== 'attempted' && action !== 'skipped') {
      throw new HttpFailure(400, '"action" must be "attempted" or "skipped"');
    }
    const activityId = text(attempt, 'activity_id');
    const set = polls.currentSet(me);
    const poll = set?.polls.find((candidate) => candidate.activityId === activityId);
    if (!set || !poll) throw new HttpFailure(400, 'No poll of your current set has this activity id');
    if (set.closedAt !== null) throw new HttpFailure(409, 'This poll set is already over');
    if (poll.outcome !== null) throw new HttpFailure(409, 'This poll was already answered or skipped');
    const isLast = optionalFlag(attempt, 'last_question');
    const at = new Date(polls.now()).toISOString();

    if (action === 'attempted') {
      const answer = readAnswer(attempt, poll);
      const groupStart = answer.shuffleCount * GROUP;
      const picked = poll.options[answer.optionIndex];
      polls.answers.push({
        pollId: poll.activityId,
        questionId: poll.questionId,
        question: poll.prompt,
        emoji: poll.emoji,
        imageUrl: poll.imageUrl,
        options: structuredClone(poll.options.slice(groupStart, groupStart + GROUP)),
        selectedIndex: answer.optionIndex - groupStart,
        pickedUserId: String(picked.id),
        pickedType: String(picked.type),
        senderId: me,
        isAnonymous: answer.isAnonymous,
        shuffleCount: answer.shuffleCount,
        answeredAt: at,
      });
      set.coinsEarned += COINS_PER_ANSWER;
    } else {
      refuseAnswerKeysOnSkip(attempt);
      polls.skips.push({
        pollId: poll.activityId,
        questionId: poll.questionId,
        question: poll.prompt,
        senderId: me,
        skippedAt: at,
      });
    }
    poll.outcome = action;

    if (!isLast && set.polls.some((candidate) => candidate.outcome === null)) return {};
    set.closedAt = polls.now();
    const user = data.users.get(me);
    if (user) user.number_of_coins = Number(user.number_of_coins ?? 0) + set.coinsEarned;
    return { body: { coins_earned: set.coinsEarned, last_poll: lastPollText(ctx, set) } };
  });
};

function readPollsControl(body: unknown): { delaySeconds?: number; pollsPerSet?: number | null } {
  const input = (body && typeof body === 'object' ? body : {}) as JsonMap;
  const { delaySeconds, pollsPerSet } = input;
  if (
    delaySeconds !== undefined &&
    (typeof delaySeconds !== 'number' || !Number.isFinite(delaySeconds) || delaySeconds < 0)
  ) {
    throw new HttpFailure(400, '"delaySeconds" must be a number of seconds from 0');
  }
  if (
    pollsPerSet !== undefined &&
    pollsPerSet !== null &&
    (!Number.isInteger(pollsPerSet) ||
      (pollsPerSet as number) < 1 ||
      (pollsPerSet as number) > MAX_POLLS_PER_SET)
  ) {
    throw new HttpFailure(
      400,
      `"pollsPerSet" must be a whole number from 1 to ${MAX_POLLS_PER_SET}, or null`,
    );
  }
  return {
    delaySeconds: delaySeconds as number | undefined,
    pollsPerSet: pollsPerSet as number | null | undefined,
  };
}

/**
 * /__dev/polls: GET the poll settings with every answer and skip recorded; POST
 * {delaySeconds?, pollsPerSet?} changes them (null polls per set: each student's own
 * number); DELETE puts the settings back. Sets already drawn keep their polls.
 */
export function pollsControl(ctx: BackendContext, req: DevRequest): DevResponse | null {
  if (req.path !== '/__dev/polls') return null;
  const polls = ctx.data.polls;
  if (req.method === 'GET') {
    return {
      body: {
        delaySeconds: polls.delayMs / 1000,
        pollsPerSet: polls.pollsPerSet,
        answers: polls.answers,
        skips: polls.skips,
      },
    };
  }
  if (req.method === 'POST') {
    const { delaySeconds, pollsPerSet } = readPollsControl(req.body);
    if (delaySeconds !== undefined) polls.delayMs = delaySeconds * 1000;
    if (pollsPerSet !== undefined) polls.pollsPerSet = pollsPerSet;
    return { body: { ok: true } };
  }
  if (req.method === 'DELETE') {
    polls.delayMs = (ctx.settings.pollDelaySeconds ?? DEFAULT_POLL_DELAY_SECONDS) * 1000;
    polls.pollsPerSet = null;
    return { body: { ok: true } };
  }
  return null;
}
