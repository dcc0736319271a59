// One inbox entry: a poll result in which somebody (the attempter) picked the signed-in
// user. It carries the poll, the options shown with it, which one was picked, the
// entry's seen and reveal flags and when the answer was sent.
import { frozenJsonCopy, jsonCopy, jsonValueEquals, jsonValueHash, jsonValueText } from './json_value';
import { InboxQuestionOption } from './inbox_question_option';
import { JsonReader } from '../../../core/json_reader';
import { hashValues, listEquals, recordText } from '../../../core/value_equality';
import { User } from '../../auth/model/user';
import type { QuestionOption } from '../../questions/model/question_option';

export interface InboxFields {
  id: string;
  selectedOptionType: string;
  attempter: User;
  isSeen: boolean;
  isAnonymous: boolean;
  options: readonly InboxQuestionOption[];
  /** Any JSON value as the backend sent it; none (or null) is false. */
  isHintRevealed?: unknown;
  /** Any JSON value as the backend sent it; none (or null) is false. */
  isProfileRevealed?: unknown;
  timeStamp: string;
  emoji?: string | null;
  imageUrl?: string | null;
  question: string;
  selectedIndex: number;
}

const readOption = JsonReader.objects(InboxQuestionOption.fromReader);

/** A reveal flag as held: the value itself, with absent and null read as false. */
function revealFlag(value: unknown): unknown {
  return value === undefined || value === null ? false : frozenJsonCopy(value);
}

export class Inbox {
  /** Sent as `id` by the seen mark and as `activity_id` by the reveals. */
  readonly id: string;
  /** The picked option's type as the backend names it; carried, not read by the screens. */
  readonly selectedOptionType: string;
  /**
   * The voter. Before a reveal only the gender, the grade and an id for the reveal requests
   * are of use; a first-letter reveal puts the letter in `firstName`, a full-name reveal
   * makes it the revealed user.
   */
  readonly attempter: User;
  readonly isSeen: boolean;
  /** Sent in anonymous mode: such an entry cannot be revealed. */
  readonly isAnonymous: boolean;
  /** The options shown with the poll, in the backend's order. */
  readonly options: readonly InboxQuestionOption[];
  /** JSON `hint_revealed`, held unchanged; read it through `hintRevealed`. */
  readonly isHintRevealed: unknown;
  /** JSON `name_revealed`, held unchanged; read it through `profileRevealed`. */
  readonly isProfileRevealed: unknown;
  /** When the voter answered (JSON `selection_time`): an ISO 8601 text, parsed only for display. */
  readonly timeStamp: string;
  /** Drawn when there is no picture. */
  readonly emoji: string | null;
  /** The poll's picture; it wins over `emoji`. */
  readonly imageUrl: string | null;
  /** The poll's prompt (JSON `prompt`). */
  readonly question: string;
  /** The position in `options` of the signed-in user's option. */
  readonly selectedIndex: number;

  constructor(fields: InboxFields) {
    this.id = fields.id;
    this.selectedOptionType = fields.selectedOptionType;
    this.attempter = fields.attempter;
    this.isSeen = fields.isSeen;
    this.isAnonymous = fields.isAnonymous;
    this.options = Object.freeze([...fields.options]);
    this.isHintRevealed = revealFlag(fields.isHintRevealed);
    this.isProfileRevealed = revealFlag(fields.isProfileRevealed);
    this.timeStamp = fields.timeStamp;
    this.emoji = fields.emoji ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.question = fields.question;
    this.selectedIndex = fields.selectedIndex;
    Object.freeze(this);
  }

  /**
   * Reads one entry; a required key that is absent, null or of another type fails with a
   * `JsonFormatError` naming it. The two reveal flags take any value.
   */
  static fromJson(json: unknown, path = ''): Inbox {
    return JsonReader.read(json, Inbox.fromReader, path);
  }

  /** `fromJson` over a reader of the entry's object. */
  static fromReader(this: void, r: JsonReader): Inbox {
    return new Inbox({
      id: r.requiredString('id'),
      selectedOptionType: r.requiredString('selected_option_type'),
      attempter: r.requiredObject('attempter', User.fromReader),
      isSeen: r.requiredBool('is_seen'),
      isAnonymous: r.requiredBool('is_anonymous'),
      options: r.requiredList('options', readOption),
      isHintRevealed: r.raw('hint_revealed'),
      isProfileRevealed: r.raw('name_revealed'),
      timeStamp: r.requiredString('selection_time'),
      emoji: r.optionalString('emoji'),
      imageUrl: r.optionalString('image_url'),
      question: r.requiredString('prompt'),
      selectedIndex: r.requiredInt('selected_option_index'),
    });
  }

  /** All thirteen keys in order, nulls included; the reveal flags as held. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      selected_option_type: this.selectedOptionType,
      attempter: this.attempter.toJson(),
      is_seen: this.isSeen,
      is_anonymous: this.isAnonymous,
      options: this.options.map((option) => option.toJson()),
      hint_revealed: jsonCopy(this.isHintRevealed),
      name_revealed: jsonCopy(this.isProfileRevealed),
      selection_time: this.timeStamp,
      emoji: this.emoji,
      image_url: this.imageUrl,
      prompt: this.question,
      selected_option_index: this.selectedIndex,
    };
  }

  /** The first letter is revealed: only a flag of `true` counts, whatever else the backend sent. */
  get hintRevealed(): boolean {
    return this.isHintRevealed === true;
  }

  /** The full name is revealed: only a flag of `true` counts. */
  get profileRevealed(): boolean {
    return this.isProfileRevealed === true;
  }

  /** The options as poll option tiles' records, each with its position as id. */
  get questionOptions(): QuestionOption[] {
    return this.options.map((option, position) => option.toQuestionOption(position));
  }

  /** Fields left out (or undefined) are kept; `emoji` and `imageUrl` given as null become none. */
  copyWith(changes: Partial<InboxFields>): Inbox {
    const pick = <K extends keyof InboxFields>(key: K): InboxFields[K] =>
      changes[key] !== undefined ? (changes[key] as InboxFields[K]) : (this[key] as InboxFields[K]);
    return new Inbox({
      id: pick('id'),
      selectedOptionType: pick('selectedOptionType'),
      attempter: pick('attempter'),
      isSeen: pick('isSeen'),
      isAnonymous: pick('isAnonymous'),
      options: pick('options'),
      isHintRevealed: pick('isHintRevealed'),
      isProfileRevealed: pick('isProfileRevealed'),
      timeStamp: pick('timeStamp'),
      emoji: pick('emoji'),
      imageUrl: pick('imageUrl'),
      question: pick('question'),
      selectedIndex: pick('selectedIndex'),
    });
  }

  // Every field but the voter, whom no text form names, in the record's order.
  private get plainFields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['selectedOptionType', this.selectedOptionType],
      ['isSeen', this.isSeen],
      ['isAnonymous', this.isAnonymous],
      ['options', this.options],
      ['isHintRevealed', this.isHintRevealed],
      ['isProfileRevealed', this.isProfileRevealed],
      ['timeStamp', this.timeStamp],
      ['emoji', this.emoji],
      ['imageUrl', this.imageUrl],
      ['question', this.question],
      ['selectedIndex', this.selectedIndex],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Inbox &&
      other.id === this.id &&
      other.selectedOptionType === this.selectedOptionType &&
      this.attempter.equals(other.attempter) &&
      other.isSeen === this.isSeen &&
      other.isAnonymous === this.isAnonymous &&
      listEquals(other.options, this.options) &&
      jsonValueEquals(other.isHintRevealed, this.isHintRevealed) &&
      jsonValueEquals(other.isProfileRevealed, this.isProfileRevealed) &&
      other.timeStamp === this.timeStamp &&
      other.emoji === this.emoji &&
      other.imageUrl === this.imageUrl &&
      other.question === this.question &&
      other.selectedIndex === this.selectedIndex
    );
  }

  hashCode(): number {
    return hashValues([
      'Inbox',
      this.id,
      this.selectedOptionType,
      this.attempter,
      this.isSeen,
      this.isAnonymous,
      this.options,
      jsonValueHash(this.isHintRevealed),
      jsonValueHash(this.isProfileRevealed),
      this.timeStamp,
      this.emoji,
      this.imageUrl,
      this.question,
      this.selectedIndex,
    ]);
  }

  /**
   * The text form leaves out the voter, who may not be revealed (and whose record a log line
   * must never hold either way); options leave out names and numbers.
   */
  toString(): string {
    return recordText(
      'Inbox',
      this.plainFields.map(([key, value]): [string, unknown] =>
        key === 'isHintRevealed' || key === 'isProfileRevealed' ? [key, jsonValueText(value)] : [key, value],
      ),
    );
  }
}
