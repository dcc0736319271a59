// What analytics may carry of a value: a copy made of plain objects, arrays,
// texts, numbers and booleans, from which every private field is gone at any
// depth. Records go out as their JSON (`toJson`, `toJSON`), Maps as objects
// of their entries, Sets as arrays, other class instances as their own
// enumerable fields; a value met again inside itself becomes null.

/*
 * A key is private when its words (camelCase, snake_case and kebab-case are
 * split and compared in lower case) end with one of these sequences. Words,
 * not substrings: `countryCode`, `dob_count` (how often the date of birth
 * changed) and `phoneVerified` stay, `fcm_token` and `dateOfBirth` go.
 * - phone numbers: `phone_number` (user records, requests), `phone`, `mobile`;
 * - dates of birth: `dob` (user records), the usual spellings of it;
 * - one-time codes and what proves them: `otp`, `smsCode`, `verification_proof`,
 *   `verificationId` (a code signs in with it);
 * - tokens and secrets: `accessToken`, `refreshToken`, `idToken`, `fcm_token`,
 *   `resendToken`, API and private keys, passwords;
 * - senders, who stay anonymous until revealed: an inbox entry's or an
 *   activity's `attempter`, and any `sender` or `voter`, with their ids.
 */
const PRIVATE_ENDINGS: readonly (readonly string[])[] = [
  ['phone'],
  ['phone', 'number'],
  ['phone', 'no'],
  ['mobile'],
  ['mobile', 'number'],
  ['dob'],
  ['birthday'],
  ['birthdate'],
  ['birth', 'date'],
  ['date', 'of', 'birth'],
  ['otp'],
  ['sms', 'code'],
  ['otp', 'code'],
  ['verification', 'code'],
  ['verification', 'id'],
  ['proof'],
  ['token'],
  ['tokens'],
  ['api', 'key'],
  ['private', 'key'],
  ['password'],
  ['secret'],
  ['attempter'],
  ['attempter', 'id'],
  ['sender'],
  ['sender', 'id'],
  ['voter'],
  ['voter', 'id'],
  ['reveal', 'user', 'id'],
];

// The sign-in requests name the one-time code just `code`; as one word of a
// longer key (`countryCode`, `errorCode`) it is no secret.
const PRIVATE_KEYS = new Set(['code']);

const MAX_DEPTH = 8;

/** "fcm_token", "fcmToken" and "FCM-Token" all give ["fcm", "token"]. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function isPrivateKey(key: string): boolean {
  const words = keyWords(key);
  if (PRIVATE_KEYS.has(words.join(' '))) return true;
  return PRIVATE_ENDINGS.some(
    (ending) =>
      ending.length <= words.length &&
      ending.every((word, i) => words[words.length - ending.length + i] === word),
  );
}

/** The value without private fields; see the top of the file. */
export function withoutPrivateFields(value: unknown): unknown {
  return clean(value, 0, new Set());
}

function clean(value: unknown, depth: number, ancestors: Set<object>): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH || ancestors.has(value)) return null;
  ancestors.add(value);
  try {
    return cleanObject(value, depth, ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function cleanObject(value: object, depth: number, ancestors: Set<object>): unknown {
  const next = depth + 1;
  if (Array.isArray(value)) return value.map((item) => clean(item, next, ancestors) ?? null);
  if (value instanceof Set) return [...value].map((item) => clean(item, next, ancestors) ?? null);
  if (value instanceof Map) {
    return cleanEntries(
      [...value].map(([key, item]) => [String(key), item]),
      next,
      ancestors,
    );
  }
  const record = value as { toJson?: unknown; toJSON?: unknown };
  const toJson = typeof record.toJson === 'function' ? record.toJson : record.toJSON;
  if (typeof toJson === 'function') return clean(toJson.call(value), next, ancestors);
  return cleanEntries(Object.entries(value), next, ancestors);
}

function cleanEntries(
  entries: [string, unknown][],
  depth: number,
  ancestors: Set<object>,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    if (isPrivateKey(key)) continue;
    const cleaned = clean(item, depth, ancestors);
    // defineProperty: a key named "__proto__" stays a plain field
    if (cleaned !== undefined) {
      Object.defineProperty(kept, key, {
        value: cleaned,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return kept;
}
