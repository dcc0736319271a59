// One poll of a set: a prompt that asks the user to pick a person, an optional picture or
// emoji, and the people offered as answers.
import { QuestionOption } from './question_option';
import { JsonReader } from '../../../core/json_reader';
import { hashValues, listEquals, recordText } from '../../../core/value_equality';

export interface QuestionFields {
  id: number;
  activityId: string;
  emoji?: string | null;
  imageUrl?: string | null;
  text: string;
  options: readonly QuestionOption[];
}

const readOption = (value: unknown, path: string) => QuestionOption.fromJson(value, path);

export class Question {
  /** The poll's question id. */
  readonly id: number;
  /** This poll in the user's current set: every answer and skip is sent under it. */
  readonly activityId: string;
  /** Drawn above the prompt when there is no picture. */
  readonly emoji: string | null;
  /** A picture drawn above the prompt; it wins over `emoji`. */
  readonly imageUrl: string | null;
  /** The prompt (JSON `prompt`). */
  readonly text: string;
  /** The people offered, in the backend's order; drawn in groups of four. */
  readonly options: readonly QuestionOption[];

  constructor(fields: QuestionFields) {
    this.id = fields.id;
    this.activityId = fields.activityId;
    this.emoji = fields.emoji ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.text = fields.text;
    this.options = Object.freeze([...fields.options]);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Question {
    return JsonReader.read(
      json,
      (r) =>
        new Question({
          id: r.requiredInt('id'),
          activityId: r.requiredString('activity_id'),
          emoji: r.optionalString('emoji'),
          imageUrl: r.optionalString('image_url'),
          text: r.requiredString('prompt'),
          options: r.requiredList('options', readOption),
        }),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      activity_id: this.activityId,
      emoji: this.emoji,
      image_url: this.imageUrl,
      prompt: this.text,
      options: this.options.map((option) => option.toJson()),
    };
  }

  /** Fields given as null are set to none; fields left out are kept. */
  copyWith(changes: Partial<QuestionFields>): Question {
    return new Question({
      id: changes.id ?? this.id,
      activityId: changes.activityId ?? this.activityId,
      emoji: changes.emoji !== undefined ? changes.emoji : this.emoji,
      imageUrl: changes.imageUrl !== undefined ? changes.imageUrl : this.imageUrl,
      text: changes.text ?? this.text,
      options: changes.options ?? this.options,
    });
  }

  private get fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['activityId', this.activityId],
      ['emoji', this.emoji],
      ['imageUrl', this.imageUrl],
      ['text', this.text],
      ['options', this.options],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Question &&
      other.id === this.id &&
      other.activityId === this.activityId &&
      other.emoji === this.emoji &&
      other.imageUrl === this.imageUrl &&
      other.text === this.text &&
      listEquals(other.options, this.options)
    );
  }

  hashCode(): number {
    return hashValues(['Question', ...this.fields.map(([, value]) => value)]);
  }

  toString(): string {
    return recordText('Question', this.fields);
  }
}
