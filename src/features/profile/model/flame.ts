// One of a user's top poll results: the poll's prompt and how often the user was picked in it.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText } from '../../../core/value_equality';

/**
 * Carries one poll result from the backend's JSON to the screens and back. fromJson reads the wire
 * keys, where the title travels as "prompt", and hands them to the constructor, which copyWith
 * uses too. The constructor turns absent optional fields into null and freezes the object, so a
 * change means a new instance. Equality, hash and text form all work on the same five values.
 */
export interface FlameFields {
  questionId: number;
  title: string;
  imageUrl?: string | null;
  emoji?: string | null;
  count: number;
}

export class Flame {
  readonly questionId: number;
  /** The poll's prompt. */
  readonly title: string;
  readonly imageUrl: string | null;
  /** The poll's emoji name. */
  readonly emoji: string | null;
  readonly count: number;

  constructor(fields: FlameFields) {
    this.questionId = fields.questionId;
    this.title = fields.title;
    // Left out and null both end as null, so equals, which compares with ===, sees no difference
    // between them.
    this.imageUrl = fields.imageUrl ?? null;
    this.emoji = fields.emoji ?? null;
    this.count = fields.count;
    Object.freeze(this);
  }

  /**
   * The path goes on to the reader unchanged; getTopFlames passes the item's place in its list,
   * "[2]" for the third.
   */
  static fromJson(json: unknown, path = ''): Flame {
    return JsonReader.read(
      json,
      (r) =>
        new Flame({
          questionId: r.requiredInt('question_id'),
          title: r.requiredString('prompt'),
          imageUrl: r.optionalString('image_url'),
          emoji: r.optionalString('emoji'),
          count: r.requiredInt('count'),
        }),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      question_id: this.questionId,
      prompt: this.title,
      image_url: this.imageUrl,
      emoji: this.emoji,
      count: this.count,
    };
  }

  /** Fields given as null are set to none; fields left out are kept. */
  copyWith(changes: Partial<FlameFields>): Flame {
    // The two optional fields test for undefined, so null clears them; the others fall back with
    // ??, which keeps a zero. On a count of 3 with the emoji "smile", { count: 0, emoji: null }
    // gives count 0 and no emoji.
    return new Flame({
      questionId: changes.questionId ?? this.questionId,
      title: changes.title ?? this.title,
      imageUrl: changes.imageUrl !== undefined ? changes.imageUrl : this.imageUrl,
      emoji: changes.emoji !== undefined ? changes.emoji : this.emoji,
      count: changes.count ?? this.count,
    });
  }

  /**
   * Feeds hashCode and toString. A field added here belongs in equals as well, or two equal
   * instances could hash differently.
   */
  private get fields(): [string, unknown][] {
    return [
      ['questionId', this.questionId],
      ['title', this.title],
      ['imageUrl', this.imageUrl],
      ['emoji', this.emoji],
      ['count', this.count],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Flame &&
      other.questionId === this.questionId &&
      other.title === this.title &&
      other.imageUrl === this.imageUrl &&
      other.emoji === this.emoji &&
      other.count === this.count
    );
  }

  hashCode(): number {
    return hashValues(['Flame', ...this.fields.map(([, value]) => value)]);
  }

  toString(): string {
    return recordText('Flame', this.fields);
  }
}
