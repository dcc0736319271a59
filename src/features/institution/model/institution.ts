// A school or university as the backend knows it.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText } from '../../../core/value_equality';

/**
 * What the constructor takes; copyWith accepts any part of it.
 */
export interface InstitutionFields {
  /** Empty for a school the user typed in that the backend has not assigned yet. */
  id: string;
  name: string;
  /**
   * Counts as 0 when left out.
   */
  members?: number;
  /** An Indian state, or "All" (shown as "India"). */
  state: string;
  /** May be empty. */
  district: string;
}

/**
 * An immutable value: two instances with the same five fields are equal and share a hash. A new
 * field has to be added to the constructor, fromJson, toJson, copyWith, fields and equals, or it
 * gets lost on one of these ways.
 */
export class Institution {
  readonly id: string;
  readonly name: string;
  readonly members: number;
  readonly state: string;
  readonly district: string;

  constructor(fields: InstitutionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.members = fields.members ?? 0;
    this.state = fields.state;
    this.district = fields.district;
    // Must stay the last step, since an assignment to a frozen object throws in a class body. The
    // freeze is shallow, which is enough for strings and a number.
    Object.freeze(this);
  }

  /**
   * The path goes in front of the key in an error, so the third entry of a list reports
   * "[2].district". A missing count reads as 0, while the four strings are required.
   */
  static fromJson(json: unknown, path = ''): Institution {
    return JsonReader.read(
      json,
      (r) =>
        new Institution({
          id: r.requiredString('id'),
          name: r.requiredString('institution_name'),
          members: r.int('number_of_members', 0),
          state: r.requiredString('state'),
          district: r.requiredString('district'),
        }),
      path,
    );
  }

  /**
   * Uses the keys that fromJson reads, so the result can be read back into an equal institution.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      institution_name: this.name,
      number_of_members: this.members,
      state: this.state,
      district: this.district,
    };
  }

  /** "India" for the state "All", else "district, state". */
  get placeLine(): string {
    return this.state === 'All' ? 'India' : `${this.district}, ${this.state}`;
  }

  /** The word shown under the member count. */
  get membersLabel(): string {
    return this.members === 1 ? 'Member' : 'Members';
  }

  /**
   * A null or undefined change keeps the old value, while 0 and "" are taken over: { district: ''
   * } empties the district.
   */
  copyWith(changes: Partial<InstitutionFields>): Institution {
    return new Institution({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      members: changes.members ?? this.members,
      state: changes.state ?? this.state,
      district: changes.district ?? this.district,
    });
  }

  /**
   * The order here is the order in the text form and in the hash. equals does not use this list
   * and compares the fields itself.
   */
  private get fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['members', this.members],
      ['state', this.state],
      ['district', this.district],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Institution &&
      other.id === this.id &&
      other.name === this.name &&
      other.members === this.members &&
      other.state === this.state &&
      other.district === this.district
    );
  }

  hashCode(): number {
    return hashValues(['Institution', ...this.fields.map(([, value]) => value)]);
  }

  toString(): string {
    return recordText('Institution', this.fields);
  }
}
