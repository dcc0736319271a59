// One option of an inbox entry's poll: one person as the inbox shows them. The entry
// screen and the share card draw it as a poll option tile.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText } from '../../../core/value_equality';
import { QuestionOption } from '../../questions/model/question_option';

export interface InboxQuestionOptionFields {
  name: string;
  type: string;
  phoneNumber?: string | null;
  imageUrl?: string | null;
}

export class InboxQuestionOption {
  /** The person's name as shown. */
  readonly name: string;
  /** `friend`, `incontact` or `institution` for users on the app, `contact` for a device contact. */
  readonly type: string;
  readonly phoneNumber: string | null;
  /** The person's picture (JSON `profile_pic`). */
  readonly imageUrl: string | null;

  constructor(fields: InboxQuestionOptionFields) {
    this.name = fields.name;
    this.type = fields.type;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): InboxQuestionOption {
    return JsonReader.read(json, InboxQuestionOption.fromReader, path);
  }

  /** `fromJson` over a reader of the option's object. */
  static fromReader(this: void, r: JsonReader): InboxQuestionOption {
    return new InboxQuestionOption({
      name: r.requiredString('name'),
      type: r.requiredString('type'),
      phoneNumber: r.optionalString('phone_number'),
      imageUrl: r.optionalString('profile_pic'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      type: this.type,
      phone_number: this.phoneNumber,
      profile_pic: this.imageUrl,
    };
  }

  /** The poll option tile's record for this option at `position` of its entry: the id is the position. */
  toQuestionOption(position: number): QuestionOption {
    return new QuestionOption({
      id: String(position),
      name: this.name,
      phoneNumber: this.phoneNumber,
      imageUrl: this.imageUrl,
      type: this.type,
    });
  }

  private get fields(): [string, unknown][] {
    return [
      ['name', this.name],
      ['type', this.type],
      ['phoneNumber', this.phoneNumber],
      ['imageUrl', this.imageUrl],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InboxQuestionOption &&
      other.name === this.name &&
      other.type === this.type &&
      other.phoneNumber === this.phoneNumber &&
      other.imageUrl === this.imageUrl
    );
  }

  hashCode(): number {
    return hashValues(['InboxQuestionOption', ...this.fields.map(([, value]) => value)]);
  }

  /** Without the name and the phone number: an option may be a person from a contact book. */
  toString(): string {
    return recordText(
      'InboxQuestionOption',
      this.fields.filter(([key]) => key !== 'name' && key !== 'phoneNumber'),
    );
  }
}
