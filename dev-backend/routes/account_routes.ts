// Paths about the signed-in user and single users.
import type { RouteModule } from '../context';
import type { JsonMap } from '../data';
import { publicUser } from '../public_user';
import { checkKey } from '../input_checks';
import { HttpFailure, requireText } from '../router';

export const accountRoutes: RouteModule = ({ router, data }) => {
  router.get('/user/find_one', (req) => {
    const userId = data.requireUserId(req);
    return { body: data.users.get(userId) };
  });

  router.delete('/auth/logout', (req) => {
    data.revokeToken(data.bearerToken(req));
    return { body: { message: 'Logged out' } };
  });

  // Ties the device's messaging token to the signed-in student, or (no user id) to
  // nobody. A token tied to a student is released only by a session of theirs,
  // also one that just ended (the app's logout), or when the account leaves.
  router.post('/push_notification/create', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = body.fcm_token;
    const userId = body.user_id;
    if (token !== null && typeof token !== 'string')
      throw new HttpFailure(400, '"fcm_token" must be a text or null');
    if (userId !== null && typeof userId !== 'string')
      throw new HttpFailure(400, '"user_id" must be a text or null');
    if (token) checkKey(token, 'fcm_token');
    // A token may only be tied to the user who is signed in on this call.
    if (userId !== null && data.requireUserId(req) !== userId) throw new HttpFailure(403, 'Not your user id');
    const holder = token ? data.pushTokens.get(token)?.userId : null;
    if (userId === null && holder && data.sessionOwnerOf(req) !== holder)
      throw new HttpFailure(403, 'This messaging token belongs to another session');
    if (token)
      data.pushTokens.set(token, { userId, permission: body.notifications_permission_enabled === true });
    return { body: { message: 'ok' } };
  });

  // An install opened by a link: no student yet, so no session either.
  router.post('/constants/update_count', (req) => {
    const key = checkKey(requireText(req.body, 'key'), 'key');
    data.installCounts.set(key, (data.installCounts.get(key) ?? 0) + 1);
    return { body: { message: 'ok' } };
  });

  // A student who blocked the viewer is not found, as in the search.
  const searched = (viewer: string, user: JsonMap | undefined) => {
    const status = user ? data.relationOf(viewer, String(user.id)) : null;
    if (!user || status === 'gotblocked') throw new HttpFailure(404, 'User not found');
    return { body: { user: publicUser(user), status } };
  };

  router.get('/friends/check_relation', (req) => {
    const viewer = data.requireUserId(req);
    const id = req.query.get('id');
    if (!id) throw new HttpFailure(400, '"id" is required');
    return searched(viewer, data.users.get(id));
  });

  router.get('/user/find_one_using_username', (req) => {
    const viewer = data.requireUserId(req);
    const username = req.query.get('username');
    if (!username) throw new HttpFailure(400, '"username" is required');
    return searched(viewer, data.userByUsername(username));
  });
};
