// The relation actions a student can take on another user, with the relation
// shown at once while the backend answers.
import { UserRelation } from './user_relation';

export type RelationUpdateMember = 'block' | 'unblock' | 'accept' | 'hide' | 'send' | 'unsend' | 'unfriend';

export class RelationUpdateEnum {
  static readonly block = new RelationUpdateEnum(0, 'block', UserRelation.hasBlocked);
  static readonly unblock = new RelationUpdateEnum(1, 'unblock', null);
  static readonly accept = new RelationUpdateEnum(2, 'accept', UserRelation.approved);
  static readonly hide = new RelationUpdateEnum(3, 'hide', UserRelation.hidden);
  static readonly send = new RelationUpdateEnum(4, 'send', UserRelation.sent);
  static readonly unsend = new RelationUpdateEnum(5, 'unsend', null);
  static readonly unfriend = new RelationUpdateEnum(6, 'unfriend', null);

  static readonly values: readonly RelationUpdateEnum[] = Object.freeze([
    RelationUpdateEnum.block,
    RelationUpdateEnum.unblock,
    RelationUpdateEnum.accept,
    RelationUpdateEnum.hide,
    RelationUpdateEnum.send,
    RelationUpdateEnum.unsend,
    RelationUpdateEnum.unfriend,
  ]);

  private constructor(
    readonly index: number,
    /** Also the text the backend takes as `relation_action`. */
    readonly memberName: RelationUpdateMember,
    /** What the user sees until the backend answers; null for no relation. */
    readonly optimisticRelation: UserRelation | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RelationUpdateEnum.${this.memberName}`;
  }
}
