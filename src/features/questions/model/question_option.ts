// One answer option of a poll: one person, a student on the app or a contact from the
// device book who is not. The inbox also draws its entries' options with this record.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText } from '../../../core/value_equality';

export interface QuestionOptionFields {
  id: string;
  name: string;
  phoneNumber?: string | null;
  imageUrl?: string | null;
  type: string;
}

export class QuestionOption {
  /** The person's id: sent as the answer's `selection`; a user id for a person on the app. */
  readonly id: string;
  /** The full name as shown. */
  readonly name: string;
  readonly phoneNumber: string | null;
  /** The picture's address (JSON `profile_pic`). */
  readonly imageUrl: string | null;
  /**
   * Where the person comes from: `friend`, `incontact`, `institution` or `contact`. Which of
   * them are users on the app is the remote constant `userOnAppOptionTypes`, not this record.
   */
  readonly type: string;

  constructor(fields: QuestionOptionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.type = fields.type;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): QuestionOption {
    return JsonReader.read(
      json,
      (r) =>
        new QuestionOption({
          id: r.requiredString('id'),
          name: r.requiredString('name'),
          phoneNumber: r.optionalString('phone_number'),
          imageUrl: r.optionalString('profile_pic'),
          type: r.requiredString('type'),
        }),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      phone_number: this.phoneNumber,
      profile_pic: this.imageUrl,
      type: this.type,
    };
  }

  private get fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['phoneNumber', this.phoneNumber],
      ['imageUrl', this.imageUrl],
      ['type', this.type],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuestionOption &&
      other.id === this.id &&
      other.name === this.name &&
      other.phoneNumber === this.phoneNumber &&
      other.imageUrl === this.imageUrl &&
      other.type === this.type
    );
  }

  hashCode(): number {
    return hashValues(['QuestionOption', ...this.fields.map(([, value]) => value)]);
  }

  /**
   * The text form leaves out the name and the phone number: an option may be a person from
   * the device contact book, and neither may reach a log line.
   */
  toString(): string {
    return recordText(
      'QuestionOption',
      this.fields.filter(([key]) => key !== 'name' && key !== 'phoneNumber'),
    );
  }
}
