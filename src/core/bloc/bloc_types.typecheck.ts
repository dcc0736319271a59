// Checked by the type check only (`npx tsc --noEmit -p .`); never run, never bundled.
// Each `@ts-expect-error` line must stay an error: if it compiled, the type check
// would fail on the unused directive. Two small holders of its own stand for any
// holder of the app: a door and a lamp.
import { addAndWaitFor, Bloc } from './bloc';

abstract class DoorEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
class DoorOpened extends DoorEvent {
  constructor(readonly by: string) {
    super();
  }
}
class DoorLocked extends DoorEvent {
  constructor(readonly isForced: boolean) {
    super();
  }
}
class DoorChecked extends DoorEvent {
  static readonly instance = new DoorChecked();
}
class DoorPainted extends DoorEvent {
  static readonly instance = new DoorPainted();
}

abstract class DoorState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}
class DoorShut extends DoorState {
  static readonly instance = new DoorShut();
}
class DoorOpen extends DoorState {
  constructor(readonly by: string) {
    super();
  }
}
class DoorStuck extends DoorState {
  static readonly instance = new DoorStuck();
}
class DoorBolted extends DoorState {
  constructor(readonly isForced: boolean) {
    super();
  }
}

abstract class LampEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
class LampSwitched extends LampEvent {
  constructor(
    readonly room: string,
    readonly on: boolean,
  ) {
    super();
  }
}
class LampUnplugged extends LampEvent {
  static readonly instance = new LampUnplugged();
}

abstract class LampState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}
class LampDark extends LampState {
  static readonly instance = new LampDark();
}

/** The door holder, reaching the protected `on` and `emit`. */
export class DoorBloc extends Bloc<DoorEvent, DoorState> {
  constructor() {
    super(DoorShut.instance, 'DoorBloc');
    this.on(DoorOpened, (event, emit) => {
      emit(new DoorOpen(event.by));
      emit(DoorStuck.instance);
      // @ts-expect-error another holder's state
      emit(LampDark.instance);
      const sameShape = { by: event.by };
      // @ts-expect-error an object of a state's shape is no state
      emit(sameShape);
      // @ts-expect-error any other value
      emit(new Date());
    });
    this.on(DoorLocked, async (event, emit, signal) => {
      if (signal.aborted || emit.isDone) return;
      emit(new DoorBolted(event.isForced));
    });
    this.on(DoorChecked, (_event, emit) => emit(DoorShut.instance), { overlap: 'droppable' });
    // @ts-expect-error only the holder's own event classes have handlers
    this.on(LampSwitched, () => undefined);
    // @ts-expect-error nor does any other class
    this.on(Date, () => undefined);
    // @ts-expect-error the overlap is one of the four modes
    this.on(DoorPainted, () => undefined, { overlap: 'parallel' });
  }

  probeEmit(): void {
    this.emit(DoorStuck.instance);
    // @ts-expect-error the protected emit refuses a foreign state too
    this.emit(LampDark.instance);
  }
}

declare const door: DoorBloc;

// `add` takes the holder's own events...
door.add(DoorChecked.instance);
door.add(new DoorOpened('a neighbour'));
door.add(new DoorLocked(true));
void addAndWaitFor(door, new DoorLocked(false), (state) => state instanceof DoorBolted);

// ...and nothing else.
// @ts-expect-error a plain object is no event
door.add({});
const sameShape = { isForced: true };
// @ts-expect-error an object of an event's shape is no event either
door.add(sameShape);
// @ts-expect-error another holder's event
door.add(new LampSwitched('hall', true));
// @ts-expect-error another holder's event without fields
door.add(LampUnplugged.instance);
// @ts-expect-error any other value
door.add(new Date());
// @ts-expect-error the helper checks the event against the holder too
void addAndWaitFor(door, LampUnplugged.instance, () => true);

// The state keeps its classes: `instanceof` narrows it.
const state: DoorState = door.state;
if (state instanceof DoorOpen) void state.by.length;
