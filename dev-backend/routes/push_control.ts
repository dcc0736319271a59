// The push stand-in's delivery: a test or a developer queues a message for a
// student (`POST /__dev/push`), and the web app signed in as that student
// takes it (`POST /__dev/push/take`, with its bearer token) and handles it as
// arriving in the foreground or as a notification the student opened.
import type { BackendContext } from '../context';
import { type DevRequest, type DevResponse, HttpFailure } from '../router';

export interface QueuedPush {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  opened: boolean;
}

/**
 * Keyed by context, so two backends in one process keep separate queues, and weakly, so a queue
 * can be collected together with its context.
 */
const outboxes = new WeakMap<BackendContext, Map<string, QueuedPush[]>>();

function outbox(ctx: BackendContext): Map<string, QueuedPush[]> {
  let box = outboxes.get(ctx);
  if (!box) {
    box = new Map();
    outboxes.set(ctx, box);
  }
  return box;
}

/**
 * Checks that a value is a plain map of strings and returns a copy of it. An empty object passes;
 * a missing value is refused, which makes "data" mandatory.
 */
function textMap(value: unknown, key: string): Record<string, string> {
  // typeof also gives "object" for null and for arrays, so both need a test of their own.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new HttpFailure(400, `"${key}" must be an object of texts`);
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.some(([, item]) => typeof item !== 'string'))
    throw new HttpFailure(400, `"${key}" must be an object of texts (a list goes as JSON text)`);
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Turns a request body into a recipient and a message, throwing before anything is stored. A known
 * userId wins over phone; an unknown userId falls back to phone when one is sent. A body that is
 * no object counts as empty and so ends in the 404.
 */
function readPush(ctx: BackendContext, body: unknown): { userId: string; push: QueuedPush } {
  const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  let userId: string | undefined;
  if (typeof input.userId === 'string' && ctx.data.users.has(input.userId)) userId = input.userId;
  else if (typeof input.phone === 'string') {
    const user = ctx.data.userByPhone(input.phone);
    if (user) userId = String(user.id);
  }
  if (!userId) throw new HttpFailure(404, 'No student with that "userId" or "phone"');
  if (input.opened !== undefined && typeof input.opened !== 'boolean')
    throw new HttpFailure(400, '"opened" must be true or false');
  const push: QueuedPush = { data: textMap(input.data, 'data'), opened: input.opened === true };
  if (input.notification !== undefined) push.notification = textMap(input.notification, 'notification');
  return { userId, push };
}

/**
 * Answers null when path and method match none of its cases, so the caller can tell "not mine"
 * from a reply.
 */
export function pushControl(ctx: BackendContext, req: DevRequest): DevResponse | null {
  const box = outbox(ctx);
  if (req.path === '/__dev/push' && req.method === 'POST') {
    const { userId, push } = readPush(ctx, req.body);
    // Appending keeps the order of queueing, which is the order a take hands out.
    box.set(userId, [...(box.get(userId) ?? []), push]);
    return { body: { ok: true } };
  }
  if (req.path === '/__dev/push' && req.method === 'GET') {
    return { body: Object.fromEntries(box) };
  }
  if (req.path === '/__dev/push' && req.method === 'DELETE') {
    box.clear();
    return { body: { ok: true } };
  }
  if (req.path === '/__dev/push/take' && req.method === 'POST') {
    // Throws before the outbox is touched, so a take without a session loses no messages.
    const userId = ctx.data.requireUserId(req);
    const messages = box.get(userId) ?? [];
    // Reading and deleting run with no await between them, so two takes cannot both receive the
    // same messages.
    box.delete(userId);
    return { body: { messages } };
  }
  return null;
}
