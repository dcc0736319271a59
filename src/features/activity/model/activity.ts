// One entry of the activity feed: a friend of the user was picked in somebody's poll.
import { Attempter } from './attempter';
import { DateTime } from '../../../core/date_time';
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText, valueEquals } from '../../../core/value_equality';
import { User } from '../../auth/model/user';

export interface ActivityFields {
  id: string;
  isOpened?: boolean;
  questionId: number;
  attempter: Attempter;
  user: User;
  text: string;
  timeStamp: string;
}

export class Activity {
  readonly id: string;
  /** The user has seen this entry; unopened entries are highlighted in the feed. */
  readonly isOpened: boolean;
  readonly questionId: number;
  /** The voter, shown by gender and grade only. */
  readonly attempter: Attempter;
  /** The friend who was picked (JSON `selected_user`). */
  readonly user: User;
  /** The poll's prompt (JSON `prompt`). */
  readonly text: string;
  /** When the voter answered (JSON `selection_time`): an ISO 8601 text, parsed where it is compared or shown. */
  readonly timeStamp: string;

  constructor(fields: ActivityFields) {
    this.id = fields.id;
    this.isOpened = fields.isOpened ?? false;
    this.questionId = fields.questionId;
    this.attempter = fields.attempter;
    this.user = fields.user;
    this.text = fields.text;
    this.timeStamp = fields.timeStamp;
    Object.freeze(this);
  }

  /** `is_opened` absent or null reads as false; every other key is required. */
  static fromJson(json: unknown, path = ''): Activity {
    return JsonReader.read(
      json,
      (r) =>
        new Activity({
          id: r.requiredString('id'),
          isOpened: r.bool('is_opened', false),
          questionId: r.requiredInt('question_id'),
          attempter: r.required('attempter', (value, at) => Attempter.fromJson(value, at), 'an object'),
          user: r.required('selected_user', (value, at) => User.fromJson(value, at), 'an object'),
          text: r.requiredString('prompt'),
          timeStamp: r.requiredString('selection_time'),
        }),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      is_opened: this.isOpened,
      question_id: this.questionId,
      attempter: this.attempter.toJson(),
      selected_user: this.user.toJson(),
      prompt: this.text,
      selection_time: this.timeStamp,
    };
  }

  /** `timeStamp` as a moment; null when the text is not an ISO 8601 date-time. */
  get time(): DateTime | null {
    return DateTime.tryParse(this.timeStamp);
  }

  /** Fields left out are kept. */
  copyWith(changes: Partial<ActivityFields>): Activity {
    return new Activity({
      id: changes.id ?? this.id,
      isOpened: changes.isOpened ?? this.isOpened,
      questionId: changes.questionId ?? this.questionId,
      attempter: changes.attempter ?? this.attempter,
      user: changes.user ?? this.user,
      text: changes.text ?? this.text,
      timeStamp: changes.timeStamp ?? this.timeStamp,
    });
  }

  private get fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['isOpened', this.isOpened],
      ['questionId', this.questionId],
      ['attempter', this.attempter],
      ['user', this.user],
      ['text', this.text],
      ['timeStamp', this.timeStamp],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Activity)) return false;
    const theirs = other.fields;
    return this.fields.every(([, value], i) => valueEquals(value, theirs[i][1]));
  }

  hashCode(): number {
    return hashValues(['Activity', ...this.fields.map(([, value]) => value)]);
  }

  /** The attempter's and the user's own text forms keep out who voted and any phone number. */
  toString(): string {
    return recordText('Activity', this.fields);
  }
}
