// The app-wide relations state: user id to the relation of that user to the current one.
// A relation action shows at once, is corrected by the backend's answer and undone on failure.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { RelationUpdateEnum } from '../enum/relation_update_enum';
import { UserRelation } from '../enum/user_relation';
import type { RelationsRepository } from '../relations_repository';
import {
  RelationActionsInFlight,
  type RelationEntry,
  entryIn,
  sameEntry,
} from './relation_actions_in_flight';
import { RelationCallDropped, RelationCallsInOrder } from './relation_calls_in_order';

/** User id to relation; null means no relation. */
export type UserRelationMap = ReadonlyMap<string, UserRelation | null>;

export abstract class RelationsEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** Merge relations that the backend returned with a list of users. */
export class RelationsSetUpdateRelations extends RelationsEvent {
  constructor(readonly relations: UserRelationMap) {
    super();
  }
}

/** One relation action on another user. */
export class RelationsUpdate extends RelationsEvent {
  constructor(
    readonly friendId: string,
    readonly action: RelationUpdateEnum,
  ) {
    super();
  }
}

/** Forget every relation (logout, maintenance recovery). */
export class RelationsClear extends RelationsEvent {
  static readonly instance = new RelationsClear();
}

/** The block list was reset: nobody is blocked by the current user any more. */
export class RelationsResetBlockList extends RelationsEvent {
  static readonly instance = new RelationsResetBlockList();
}

/** The hide list was reset: nobody is hidden, and the given users' requests show again. */
export class RelationsResetHideList extends RelationsEvent {
  constructor(readonly userIds: readonly string[]) {
    super();
  }
}

export class RelationsLoaded {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;

  constructor(
    readonly relations: UserRelationMap,
    /** Only on the first state of a relation action: settles with the backend's answer, or fails. */
    readonly updateFuture: Promise<UserRelation | null> | null = null,
    /** The action of that same state. */
    readonly lastAction: RelationUpdateEnum | null = null,
  ) {}

  relationOf(userId: string): UserRelation | null {
    return this.relations.get(userId) ?? null;
  }

  toString(): string {
    const action = this.lastAction ? `, lastAction: ${String(this.lastAction)}` : '';
    return `RelationsLoaded(${this.relations.size} relations${action})`;
  }
}

function withEntry(relations: UserRelationMap, userId: string, entry: RelationEntry): UserRelationMap {
  const next = new Map(relations);
  if (entry.present) next.set(userId, entry.relation);
  else next.delete(userId);
  return next;
}

function withoutEntriesOf(
  relations: UserRelationMap,
  relation: UserRelation,
): Map<string, UserRelation | null> {
  return new Map([...relations].filter(([, value]) => value !== relation));
}

export class RelationsBloc extends Bloc<RelationsEvent, RelationsLoaded> {
  private readonly inFlight = new RelationActionsInFlight();
  private readonly calls = new RelationCallsInOrder();

  constructor(readonly relationsRepository: RelationsRepository) {
    super(new RelationsLoaded(new Map()), 'RelationsBloc');
    this.on(RelationsSetUpdateRelations, (event, emit) => this._onSetUpdateRelations(event, emit));
    // Concurrent: each action shows at once, even while an earlier one waits for its answer; the
    // calls themselves reach the backend one at a time per user.
    this.on(RelationsUpdate, (event, emit) => this._onUpdate(event, emit));
    this.on(RelationsClear, (_event, emit) => {
      // Answers of actions taken before (a logout cancels them) must not reach the next student's map.
      this.inFlight.clear();
      this.calls.clear();
      emit(new RelationsLoaded(new Map()));
    });
    this.on(RelationsResetBlockList, (_event, emit) =>
      this.emitLearnt(emit, withoutEntriesOf(this.state.relations, UserRelation.hasBlocked)),
    );
    this.on(RelationsResetHideList, (event, emit) => {
      const next = withoutEntriesOf(this.state.relations, UserRelation.hidden);
      for (const userId of event.userIds) next.set(userId, UserRelation.pending);
      this.emitLearnt(emit, next);
    });
  }

  isFriend(userId: string): boolean {
    return this.state.relationOf(userId) === UserRelation.approved;
  }

  /** Users that lists leave out. */
  isHidden(userId: string): boolean {
    const relation = this.state.relationOf(userId);
    return relation === UserRelation.gotBlocked || relation === UserRelation.hidden;
  }

  private _onSetUpdateRelations(event: RelationsSetUpdateRelations, emit: Emitter<RelationsLoaded>): void {
    if (event.relations.size === 0) return;
    const next = new Map(this.state.relations);
    let changed = false;
    for (const [userId, relation] of event.relations) {
      // No relation for an unknown user is no news, and adds no entry.
      if ((next.get(userId) ?? null) === relation) continue;
      next.set(userId, relation);
      changed = true;
    }
    if (changed) this.emitLearnt(emit, next);
  }

  /** Emits a map the backend told of: an action in flight that fails goes back to what it changed. */
  private emitLearnt(emit: Emitter<RelationsLoaded>, next: UserRelationMap): void {
    const before = this.state.relations;
    for (const userId of this.inFlight.userIds()) {
      const entry = entryIn(next, userId);
      if (!sameEntry(entry, entryIn(before, userId))) this.inFlight.learnt(userId, entry);
    }
    emit(new RelationsLoaded(next));
  }

  private async _onUpdate(event: RelationsUpdate, emit: Emitter<RelationsLoaded>): Promise<void> {
    const { friendId, action } = event;
    const optimistic = action.optimisticRelation;
    const ticket = this.inFlight.issue(friendId, optimistic, entryIn(this.state.relations, friendId));
    const call = this.calls.run(friendId, () => this.relationsRepository.updateRelation(action, friendId));
    // The failure is handled below; nobody has to wait on the state's copy of the call.
    call.catch(() => undefined);
    emit(
      new RelationsLoaded(
        withEntry(this.state.relations, friendId, { present: true, relation: optimistic }),
        call,
        action,
      ),
    );

    // Only this user's entry changes, on the map current when the outcome comes, and only while no
    // newer action on the user was taken: that one decides what the user shows.
    let shown: RelationEntry | null;
    let failure: { error: unknown } | null = null;
    try {
      shown = this.inFlight.answered(friendId, ticket, await call);
    } catch (error) {
      shown = this.inFlight.failed(friendId, ticket);
      failure = { error };
    }
    // Compared with the entry shown now, not the optimistic one: a list loaded meanwhile may have changed it.
    if (shown && !sameEntry(shown, entryIn(this.state.relations, friendId)))
      emit(new RelationsLoaded(withEntry(this.state.relations, friendId, shown)));
    // The error snack bar has been shown already; a call dropped by a clear is no failure.
    if (failure && !(failure.error instanceof RelationCallDropped)) this.addError(failure.error);
  }
}
