// Development builds only: the dev backend holds pushed messages for the
// signed-in student (`/__dev/push`), and this relay takes them every second
// and hands them to the local push stand-in, as the cloud service would.
import { BuildSettings } from '../../../config/build_settings';
import {
  LocalPushMessaging,
  type PushMessage,
  PushMessaging,
} from '../../../platform/push_messaging/push_messaging';
import { BaseRepository, LOGGED_OUT_MESSAGE } from '../../../core/http';
import { SnackBarDioOptions } from '../../../core/http/snack_bar_dio_options';
import { errorMessage } from '../../../services/error_sink';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';

export const DEV_PUSH_POLL_MS = 1000;

type Relayed = { message: PushMessage; opened: boolean };

function texts(value: unknown): Record<string, string> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  return entries.every(([, item]) => typeof item === 'string')
    ? (Object.fromEntries(entries) as Record<string, string>)
    : null;
}

/** The relayed messages of an answer; anything malformed is left out. */
export function readRelayed(body: unknown): Relayed[] {
  const list = (body as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(list)) return [];
  const relayed: Relayed[] = [];
  for (const item of list) {
    const entry = (item ?? {}) as Record<string, unknown>;
    const data = texts(entry.data);
    if (!data) continue;
    const notification = texts(entry.notification) ?? undefined;
    relayed.push({ message: { data, notification }, opened: entry.opened === true });
  }
  return relayed;
}

/** Starts the relay when this build asks for it; returns its stop. */
export function startDevPushRelay(): () => void {
  const messaging = PushMessaging.instance;
  if (!BuildSettings.values.devPushRelay || !(messaging instanceof LocalPushMessaging))
    return () => undefined;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const poll = async () => {
    try {
      const body = await BaseRepository.post('/__dev/push/take', undefined, new SnackBarDioOptions(false));
      for (const { message, opened } of readRelayed(body)) {
        if (stopped) return;
        if (opened) messaging.injectOpenedMessage(message);
        else messaging.injectMessage(message);
      }
    } catch (error) {
      // A failed round stays quiet and the next one asks again. A refused token has signed the
      // student out (the shell stops the relay as it goes): they are told so, as after any
      // other refused call, and the relay asks no more.
      if (errorMessage(error) === LOGGED_OUT_MESSAGE) {
        showErrorSnackBar(LOGGED_OUT_MESSAGE);
        return;
      }
    }
    if (!stopped) timer = setTimeout(() => void poll(), DEV_PUSH_POLL_MS);
  };
  timer = setTimeout(() => void poll(), DEV_PUSH_POLL_MS);
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
