// The app-wide relations state: user id to relation.
import { Bloc } from '../../../utils/bloc/bloc';

export type UserRelationMap = ReadonlyMap<string, string | null>;

export abstract class RelationsEvent {}

/** Forget every relation (logout, maintenance recovery). */
export class RelationsClear extends RelationsEvent {}

export class RelationsLoaded {
  constructor(readonly relations: UserRelationMap) {}
  toString(): string {
    return `RelationsLoaded(${this.relations.size} relations)`;
  }
}

export class RelationsBloc extends Bloc<RelationsEvent, RelationsLoaded> {
  constructor() {
    super(new RelationsLoaded(new Map()));
    this.on(RelationsClear, (_event, emit) => emit(new RelationsLoaded(new Map())));
  }
}
