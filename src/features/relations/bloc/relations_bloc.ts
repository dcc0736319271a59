// The app-wide relations state: user id to the relation of that user to the current one.
import { Bloc } from '../../../utils/bloc/bloc';
import type { UserRelation } from '../enum/user_relation';
import type { RelationsRepository } from '../relations_repository';

/** User id to relation; null means no relation. */
export type UserRelationMap = ReadonlyMap<string, UserRelation | null>;

export abstract class RelationsEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** Forget every relation (logout, maintenance recovery). */
export class RelationsClear extends RelationsEvent {
  static readonly instance = new RelationsClear();
}

/** Merge relations that the backend returned with a list of users. */
export class RelationsSetUpdateRelations extends RelationsEvent {
  constructor(readonly relations: UserRelationMap) {
    super();
  }
}

export class RelationsLoaded {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;

  constructor(readonly relations: UserRelationMap) {}

  relationOf(userId: string): UserRelation | null {
    return this.relations.get(userId) ?? null;
  }

  toString(): string {
    return `RelationsLoaded(${this.relations.size} relations)`;
  }
}

export class RelationsBloc extends Bloc<RelationsEvent, RelationsLoaded> {
  constructor(readonly relationsRepository: RelationsRepository) {
    super(new RelationsLoaded(new Map()), 'RelationsBloc');
    this.on(RelationsClear, (_event, emit) => emit(new RelationsLoaded(new Map())));
    this.on(RelationsSetUpdateRelations, (event, emit) => {
      if (event.relations.size === 0) return;
      const current = this.state.relations;
      let changed = false;
      const next = new Map(current);
      for (const [userId, relation] of event.relations) {
        if (!current.has(userId) || current.get(userId) !== relation) changed = true;
        next.set(userId, relation);
      }
      if (changed) emit(new RelationsLoaded(next));
    });
  }
}
