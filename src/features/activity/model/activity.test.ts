/*
 * Checks the feed entry as a value that travels from backend JSON through `fromJson` to its fields
 * and back out through `toJson`, `equals`, `hashCode`, `copyWith` and its text form. The cases
 * start from one valid fixture, and those that need a variation spread it into a new object with a
 * key replaced, so the shared fixture stays unchanged and the order of the cases does not matter.
 * Nested records are compared through their own model classes, which keeps their wire details out
 * of these expectations.
 */
import { Activity } from './activity';
import { Attempter } from './attempter';
import { User } from '../../auth/model/user';

const attempterJson = {
  gender: 'male',
  user_id: 'user-kabir',
  first_name: 'Kabir',
  last_name: 'Singh',
  photo: null,
  user_name: 'kabir',
  grade_status: 'grade11',
};
const pickedJson = { id: 'user-diya', first_name: 'Diya', last_name: 'Patel', phone_number: '9876500002' };
const full = {
  id: 'act-1-3',
  is_opened: true,
  question_id: 4,
  attempter: attempterJson,
  selected_user: pickedJson,
  prompt: 'Gives the best advice',
  selection_time: '2025-01-06T10:00:00.000Z',
};

describe('Activity', () => {
  it('reads every key, the voter and the picked friend by their own readers', () => {
    const activity = Activity.fromJson(full);
    expect(activity).toMatchObject({
      id: 'act-1-3',
      isOpened: true,
      questionId: 4,
      text: 'Gives the best advice',
      timeStamp: '2025-01-06T10:00:00.000Z',
    });
    expect(activity.attempter.equals(Attempter.fromJson(attempterJson))).toBe(true);
    expect(activity.user.equals(User.fromJson(pickedJson))).toBe(true);
  });

  it('writes the seven keys in order, the voter and the user by their own writers', () => {
    const activity = Activity.fromJson(full);
    const json = activity.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'is_opened',
      'question_id',
      'attempter',
      'selected_user',
      'prompt',
      'selection_time',
    ]);
    // Compared with the voter's own writer, not with the fixture, because writing is not a plain
    // echo: the gender read from "male" is written as "boy". The next check but one shows that
    // this output still reads back to an equal entry.
    expect(json.attempter).toEqual(activity.attempter.toJson());
    expect(json.selected_user).toEqual(activity.user.toJson());
    expect(Activity.fromJson(json).equals(activity)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads is_opened %s as false and writes it back as false', (_, value) => {
    // The fixture holds true here, so a false result can only come from the default. The key is
    // present with the value undefined in the first case, which has to count as absent.
    const activity = Activity.fromJson({ ...full, is_opened: value });
    expect(activity.isOpened).toBe(false);
    expect(activity.toJson().is_opened).toBe(false);
  });

  it.each([
    ['id', { ...full, id: undefined }],
    ['id', { ...full, id: 12 }],
    ['is_opened', { ...full, is_opened: 'true' }],
    ['question_id', { ...full, question_id: null }],
    ['question_id', { ...full, question_id: '4' }],
    ['attempter', { ...full, attempter: undefined }],
    ['attempter', { ...full, attempter: 'Kabir' }],
    ['attempter.gender', { ...full, attempter: { ...attempterJson, gender: null } }],
    ['selected_user', { ...full, selected_user: null }],
    ['selected_user.id', { ...full, selected_user: { first_name: 'Diya' } }],
    ['prompt', { ...full, prompt: undefined }],
    ['selection_time', { ...full, selection_time: null }],
    ['selection_time', { ...full, selection_time: 1736157600000 }],
  ])('refuses a wrong %s, naming the key', (key, json) => {
    // The third argument-free part of the path comes from the nested readers: with "[2]" as the
    // start, a null gender inside the voter is reported as "[2].attempter.gender".
    expect(() => Activity.fromJson(json, '[2]')).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path: `[2].${key}` }),
    );
  });

  it('keeps a time that is not a date-time as read, and parses it to none', () => {
    const activity = Activity.fromJson({ ...full, selection_time: 'yesterday' });
    expect(activity.timeStamp).toBe('yesterday');
    expect(activity.time).toBeNull();
    expect(Activity.fromJson(full).time?.toIso8601String()).toBe('2025-01-06T10:00:00.000Z');
  });

  it('has value equality and a hash over all fields, the voter and the user by value', () => {
    const a = Activity.fromJson(full);
    // The clone shares no nested object with the fixture, so equality cannot pass by identity.
    const same = Activity.fromJson(structuredClone(full));
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(Activity.fromJson({ ...full, is_opened: false }))).toBe(false);
    expect(a.equals(Activity.fromJson({ ...full, attempter: { ...attempterJson, gender: 'female' } }))).toBe(
      false,
    );
    expect(a.equals(Activity.fromJson({ ...full, selected_user: { ...pickedJson, last_name: null } }))).toBe(
      false,
    );
  });

  it('copies with changes, keeping the fields left out', () => {
    const a = Activity.fromJson({ ...full, is_opened: false });
    const opened = a.copyWith({ isOpened: true });
    expect(opened.isOpened).toBe(true);
    // The two fixtures differ only in `is_opened`, so this equality holds only if `copyWith`
    // carried over the other six fields.
    expect(opened.equals(Activity.fromJson(full))).toBe(true);
    expect(a.isOpened).toBe(false);
  });

  it('names its fields in its text form without the voter’s identity or a phone number', () => {
    const text = String(Activity.fromJson(full));
    expect(text).toMatch(
      /^Activity\(id: act-1-3, isOpened: true, questionId: 4, attempter: Attempter\(gender: Gender\.boy, gradeStatus: GradeStatus\.grade11\), user: User\(.*\), text: Gives the best advice, timeStamp: 2025-01-06T10:00:00\.000Z\)$/,
    );
    // The search is case-sensitive, so both spellings are needed: the lower-case one also catches
    // the user id and the user name.
    for (const secret of ['Kabir', 'kabir', 'Singh', '9876500002']) expect(text).not.toContain(secret);
  });
});
