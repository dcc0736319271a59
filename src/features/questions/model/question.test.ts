/*
 * Checks how polls and their options are read from JSON, written back, compared, copied and turned
 * into text. The tests start from one valid poll body and one full option body, and the tables of
 * refusals change one key per row, so the path in the error can be told exactly. These bodies are
 * shared, so a test that needs another one builds a changed copy.
 */
import { Question } from './question';
import { QuestionOption } from './question_option';
import { JsonFormatError } from '../../../core/json_reader';

const optionJson = (id: string, type = 'friend') => ({
  id,
  name: `Name ${id}`,
  phone_number: null,
  profile_pic: null,
  type,
});

const pollJson = {
  id: 7,
  activity_id: 'act-1',
  emoji: '😁',
  image_url: null,
  prompt: 'Best smile in class',
  options: [optionJson('a'), optionJson('b', 'contact')],
};

describe('QuestionOption', () => {
  const full = {
    id: 'contact-1',
    name: 'Neha Kapoor',
    phone_number: '9811100001',
    profile_pic: 'https://img.example/n.png',
    type: 'contact',
  };

  it('reads every key and writes them back in order, the picture under profile_pic', () => {
    const option = QuestionOption.fromJson(full);
    expect(option).toMatchObject({ id: 'contact-1', phoneNumber: '9811100001', imageUrl: full.profile_pic });
    // Entries are compared as lists because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(option.toJson())).toEqual(Object.entries(full));
  });

  it('reads absent optional keys as null', () => {
    const option = QuestionOption.fromJson({ id: 'a', name: 'A', type: 'friend' });
    expect(option.phoneNumber).toBeNull();
    expect(option.imageUrl).toBeNull();
  });

  it.each([
    ['id', { ...full, id: 3 }],
    ['name', { ...full, name: null }],
    ['type', { ...full, type: undefined }],
    ['phone_number', { ...full, phone_number: 9811100001 }],
    ['profile_pic', { ...full, profile_pic: {} }],
  ])('refuses a wrong %s, naming the key', (key, json) => {
    // The second argument is where the option sits in its body; the failing key is added to it, as
    // in options[2].id.
    expect(() => QuestionOption.fromJson(json, 'options[2]')).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path: `options[2].${key}` }),
    );
  });

  it('keeps the name and the phone number out of its text form', () => {
    const text = String(QuestionOption.fromJson(full));
    expect(text).toBe('QuestionOption(id: contact-1, imageUrl: https://img.example/n.png, type: contact)');
  });
});

describe('Question', () => {
  it('reads the prompt from prompt and writes every key back in order', () => {
    const poll = Question.fromJson(pollJson);
    expect(poll.text).toBe('Best smile in class');
    expect(poll.options.map((option) => option.id)).toEqual(['a', 'b']);
    expect(Object.keys(poll.toJson())).toEqual([
      'id',
      'activity_id',
      'emoji',
      'image_url',
      'prompt',
      'options',
    ]);
    expect(Question.fromJson(poll.toJson()).equals(poll)).toBe(true);
    expect(poll.toJson()).toEqual(pollJson);
  });

  // The last column is the path of the first key that fails: { id: 'b' } lacks both name and type,
  // and name is the one reported.
  it.each([
    ['id as a text', { ...pollJson, id: '7' }, 'id'],
    ['no activity_id', { ...pollJson, activity_id: undefined }, 'activity_id'],
    ['a null prompt', { ...pollJson, prompt: null }, 'prompt'],
    ['options that are not a list', { ...pollJson, options: {} }, 'options'],
    [
      'an option that does not read',
      { ...pollJson, options: [optionJson('a'), { id: 'b' }] },
      'options[1].name',
    ],
    ['an emoji that is not a text', { ...pollJson, emoji: 1 }, 'emoji'],
  ])('refuses %s, naming the key', (_case, json, path) => {
    expect(() => Question.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', path }));
  });

  it('is equal only with the same options in the same order, and hashes alike when equal', () => {
    const poll = Question.fromJson(pollJson);
    // A deep copy shares no object with the first body, so equality has to come from the values.
    const same = Question.fromJson(structuredClone(pollJson));
    // reverse works in place, so it gets a copy; otherwise the shared pollJson would change for
    // later tests.
    const reordered = Question.fromJson({ ...pollJson, options: [...pollJson.options].reverse() });
    expect(poll.equals(same)).toBe(true);
    expect(poll.hashCode()).toBe(same.hashCode());
    expect(poll.equals(reordered)).toBe(false);
  });

  it('copies with changes, keeping the fields left out and clearing those given as null', () => {
    const poll = Question.fromJson(pollJson);
    const copy = poll.copyWith({ emoji: null, options: poll.options.slice(0, 1) });
    expect(copy.emoji).toBeNull();
    expect(copy.options).toHaveLength(1);
    // The null emoji and the single option carry over, so a key left out differs from one given as
    // null.
    expect(copy.copyWith({}).equals(copy)).toBe(true);
    expect(poll.options).toHaveLength(2);
  });

  it('exposes its options read-only', () => {
    const poll = Question.fromJson(pollJson);
    expect(Object.isFrozen(poll.options)).toBe(true);
    // The cast lifts only the compile-time readonly; the freeze makes push throw at run time.
    expect(() => (poll.options as QuestionOption[]).push(poll.options[0])).toThrow(TypeError);
  });

  it('names each field in its text form, without the options’ names', () => {
    const text = String(Question.fromJson(pollJson));
    expect(text).toMatch(
      /^Question\(id: 7, activityId: act-1, emoji: 😁, imageUrl: null, text: Best smile in class, options: \[/,
    );
    // The pattern ends at the opening bracket of the options, so the names after it need a check
    // of their own.
    expect(text).not.toContain('Name a');
  });

  // An array is an object to typeof, so this case shows that lists are refused too.
  it('is a JsonFormatError for a body that is not an object', () => {
    expect(() => Question.fromJson([pollJson])).toThrow(JsonFormatError);
  });
});
