// The relation of another user to the current one (none when there is no relation).

export type UserRelationMember = 'sent' | 'pending' | 'approved' | 'hasBlocked' | 'gotBlocked' | 'hidden';

export class UserRelation {
  static readonly sent = new UserRelation(0, 'sent', 'sent');
  static readonly pending = new UserRelation(1, 'pending', 'pending');
  static readonly approved = new UserRelation(2, 'approved', 'approved');
  static readonly hasBlocked = new UserRelation(3, 'hasBlocked', 'hasblocked');
  static readonly gotBlocked = new UserRelation(4, 'gotBlocked', 'gotblocked');
  static readonly hidden = new UserRelation(5, 'hidden', 'hidden');

  static readonly values: readonly UserRelation[] = Object.freeze([
    UserRelation.sent,
    UserRelation.pending,
    UserRelation.approved,
    UserRelation.hasBlocked,
    UserRelation.gotBlocked,
    UserRelation.hidden,
  ]);

  private constructor(
    readonly index: number,
    readonly memberName: UserRelationMember,
    /** The backend's text. */
    readonly wireText: string,
  ) {
    Object.freeze(this);
  }

  /** The backend's lower-case text of a member; none or any other text is no relation. */
  static fromJson(value: unknown): UserRelation | null {
    if (typeof value !== 'string') return null;
    return UserRelation.values.find((relation) => relation.wireText === value) ?? null;
  }

  toJson(): string {
    return this.wireText;
  }

  toString(): string {
    return `UserRelation.${this.memberName}`;
  }
}
