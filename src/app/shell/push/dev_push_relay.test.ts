import { DEV_PUSH_POLL_MS, startDevPushRelay } from './dev_push_relay';
import { BuildSettings } from '../../../config/build_settings';
import {
  LocalPushMessaging,
  type PushMessage,
  PushMessaging,
} from '../../../platform/push_messaging/push_messaging';
import { ApiException } from '../../../core/api_exception';
import { BaseRepository, LOGGED_OUT_MESSAGE } from '../../../core/http';
import * as snackBars from '../../../widgets/custom_snack_bar';

let post: jest.SpyInstance;
let messaging: LocalPushMessaging;
let foreground: PushMessage[];
let opened: PushMessage[];
const settingBefore = BuildSettings.values.devPushRelay;

beforeEach(() => {
  jest.useFakeTimers();
  messaging = new LocalPushMessaging('token-1');
  PushMessaging.use(messaging);
  foreground = [];
  opened = [];
  messaging.onMessage((message) => foreground.push(message));
  messaging.onMessageOpenedApp((message) => opened.push(message));
  post = jest.spyOn(BaseRepository, 'post');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PushMessaging.use(null);
  BuildSettings.override({ devPushRelay: settingBefore });
});

describe('the dev backend’s push relay', () => {
  it('hands each relayed message to the stand-in as arriving or opened, and drops malformed ones', async () => {
    BuildSettings.override({ devPushRelay: true });
    post.mockResolvedValueOnce({
      messages: [
        { data: { type: 'inbox' }, opened: true },
        { data: { type: 'home' }, notification: { title: 'New polls' } },
        { data: { type: 3 } },
        null,
      ],
    });
    post.mockRejectedValue(new Error('offline'));
    const stop = startDevPushRelay();
    await jest.advanceTimersByTimeAsync(DEV_PUSH_POLL_MS);
    expect(post).toHaveBeenCalledWith('/__dev/push/take', undefined, expect.anything());
    expect(opened).toEqual([{ data: { type: 'inbox' }, notification: undefined }]);
    expect(foreground).toEqual([{ data: { type: 'home' }, notification: { title: 'New polls' } }]);
    // A failed round is followed by the next one; a stopped relay asks no more.
    await jest.advanceTimersByTimeAsync(DEV_PUSH_POLL_MS);
    expect(post).toHaveBeenCalledTimes(2);
    stop();
    await jest.advanceTimersByTimeAsync(DEV_PUSH_POLL_MS * 3);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('after a refused round tells the student they are logged out, once, and asks no more', async () => {
    BuildSettings.override({ devPushRelay: true });
    const shown = jest.spyOn(snackBars, 'showErrorSnackBar').mockImplementation(() => undefined);
    const refusal = new ApiException('response', {
      path: '/__dev/push/take',
      method: 'POST',
      headers: {},
      extra: {},
    });
    post
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValue(refusal.withMessage(LOGGED_OUT_MESSAGE));
    const stop = startDevPushRelay();
    await jest.advanceTimersByTimeAsync(DEV_PUSH_POLL_MS);
    expect(shown).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(DEV_PUSH_POLL_MS * 3);
    expect(post).toHaveBeenCalledTimes(2);
    expect(shown.mock.calls).toEqual([[LOGGED_OUT_MESSAGE]]);
    stop();
  });

  it('asks nothing in a build whose settings do not turn it on', async () => {
    BuildSettings.override({ devPushRelay: false });
    const stop = startDevPushRelay();
    await jest.advanceTimersByTimeAsync(DEV_PUSH_POLL_MS * 3);
    expect(post).not.toHaveBeenCalled();
    stop();
  });
});
