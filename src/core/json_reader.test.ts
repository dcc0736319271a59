/*
 * Checks what JsonReader accepts and what the error for a refused value carries: the path of the
 * key, the type expected and the type found. Refused reads run inside `failure`, which hands the
 * error back so that its fields can be compared. The cases go from single values and typed keys to
 * nested lists and records, where the path is put together from each level.
 */
import { FormatError } from './format_error';
import { JsonFormatError, JsonReader } from './json_reader';

/**
 * Gives back the JsonFormatError that `body` throws. Another error is thrown on, so a stray
 * TypeError shows as itself. The throw for a read that succeeds stands after the try, where the
 * catch cannot take it.
 */
function failure(body: () => unknown): JsonFormatError {
  try {
    body();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('expected a JsonFormatError');
}

describe('JsonReader', () => {
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['nothing', undefined],
    ['an integer', 3],
  ])('refuses %s where an object belongs', (found, value) => {
    const error = failure(() => JsonReader.object(value));
    expect(error).toMatchObject({ path: '', expected: 'an object', found });
    expect(error).toBeInstanceOf(FormatError);
  });

  // Wrong types are refused, not converted: '1' is no integer and 0 no boolean. For 2 ** 60 both
  // words are 'an integer', because the reader takes safe integers (up to 2 ** 53 - 1) while
  // jsonTypeName calls any whole number an integer.
  it.each([
    ['requiredString', { a: 1 }, 'a text', 'an integer'],
    ['requiredString', {}, 'a text', 'nothing'],
    ['requiredString', { a: null }, 'a text', 'null'],
    ['requiredInt', { a: 1.5 }, 'an integer', 'a number'],
    ['requiredInt', { a: '1' }, 'an integer', 'a text'],
    ['requiredInt', { a: 2 ** 60 }, 'an integer', 'an integer'],
    ['optionalBool', { a: 'true' }, 'a boolean', 'a text'],
    ['optionalBool', { a: 0 }, 'a boolean', 'an integer'],
    ['optionalDateTime', { a: 'soon' }, 'an ISO 8601 date-time text', 'another text'],
  ] as const)('%s of %j fails naming the key', (method, json, expected, found) => {
    const reader = JsonReader.object(json, 'root');
    expect(failure(() => reader[method]('a'))).toMatchObject({ path: 'root.a', expected, found });
  });

  it('reads absent and null optional values as null and falls back for defaults', () => {
    const reader = JsonReader.object({ b: null });
    expect(reader.optionalString('a')).toBeNull();
    expect(reader.optionalString('b')).toBeNull();
    expect(reader.int('b', 12)).toBe(12);
    expect(reader.bool('a', true)).toBe(true);
  });

  it('names list elements and nested keys in the path', () => {
    const json = { items: [{ n: 1 }, { n: 'two' }] };
    const error = failure(() =>
      JsonReader.read(json, (r) =>
        r.requiredList(
          'items',
          JsonReader.objects((item) => item.requiredInt('n')),
        ),
      ),
    );
    expect(error.path).toBe('items[1].n');
    expect(error.message).toBe('Unexpected JSON at items[1].n: expected an integer, found a text');
  });

  // Paths are spelt out only for a failure: each kind of nesting must still name the whole way.
  const entry = (r: JsonReader) => ({
    who: r.requiredObject('who', (who) => ({ name: who.requiredString('name'), at: who.path })),
    tags: r.optionalList('tags', JsonReader.list(JsonReader.text)),
    plain: r.optional('plain', (value, path) => JsonReader.read(value, (p) => p.requiredBool('on'), path)),
  });
  // Mixes the tagged readers with the plain function under `plain`, which gets its path already
  // spelt as text. It has to pass that path on to JsonReader.read, or the failure would be named
  // `on` alone.
  const readEntries = JsonReader.list(JsonReader.objects(entry));
  it.each([
    [[{ who: {} }], '[0].who.name', 'a text', 'nothing'],
    [[{ who: { name: 'a' } }, { who: { name: 1 } }], '[1].who.name', 'a text', 'an integer'],
    [[{ who: { name: 'a' }, tags: [['x'], ['y', 2]] }], '[0].tags[1][1]', 'a text', 'an integer'],
    [[{ who: { name: 'a' }, tags: {} }], '[0].tags', 'a list', 'an object'],
    [[{ who: { name: 'a' }, plain: { on: 'yes' } }], '[0].plain.on', 'a boolean', 'a text'],
    [[{ who: [] }], '[0].who', 'an object', 'a list'],
    [[3], '[0]', 'an object', 'an integer'],
  ])('names the failing key of %j as %s', (json, path, expected, found) => {
    const error = failure(() => readEntries(json, 'inbox'));
    expect(error).toMatchObject({ path: `inbox${path}`, expected, found });
    expect(error.message).toBe(`Unexpected JSON at inbox${path}: expected ${expected}, found ${found}`);
  });

  it('tells a nested reader where it sits', () => {
    expect(readEntries([{ who: { name: 'a' } }, { who: { name: 'b' } }], '')[1].who.at).toBe('[1].who');
    expect(JsonReader.object({}).path).toBe('');
  });

  it('never puts the offending value in the message', () => {
    const error = failure(() => JsonReader.object({ phone: 9876543210 }).requiredString('phone'));
    expect(error.message).not.toContain('9876543210');
  });

  it('turns a fault inside a record builder into a JsonFormatError at its path', () => {
    // The inner object wraps the TypeError at its own path; the outer read passes a
    // JsonFormatError on unchanged, so the path stays 'x' and does not become the root.
    const error = failure(() =>
      JsonReader.read({ x: {} }, (r) =>
        r.requiredObject('x', () => {
          throw new TypeError('boom');
        }),
      ),
    );
    expect(error.path).toBe('x');
    expect(error.cause).toBeInstanceOf(TypeError);
  });

  it('does not read inherited keys', () => {
    expect(JsonReader.object({}).optionalString('toString')).toBeNull();
    // JSON.parse makes `__proto__` an own key, which an object literal would not, so `raw` finds
    // it by its own-property check.
    expect(JsonReader.object(JSON.parse('{"__proto__": "x"}')).optionalString('__proto__')).toBe('x');
  });
});
