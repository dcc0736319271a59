// Events of the holder of one poll set on screen. The ones the page waits for
// carry their outcome: the handler takes the event when it starts, so an event
// dropped while another runs is known at once.
export abstract class QuestionsSetEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** An event whose sender waits for what came of it. */
export abstract class QuestionsSetRequest<T> extends QuestionsSetEvent {
  private _taken = false;
  private _settle!: (value: T) => void;
  private _fail!: (error: unknown) => void;
  private readonly _outcome = new Promise<T>((resolve, reject) => {
    this._settle = resolve;
    this._fail = reject;
  });

  /** What came of it; null when the holder dropped the event. */
  get outcome(): Promise<T> | null {
    return this._taken ? this._outcome : null;
  }

  /** The handler started on it. */
  take(): void {
    this._taken = true;
  }

  settle(value: T): void {
    this._settle(value);
  }

  fail(error: unknown): void {
    this._fail(error);
  }
}

/** One answer or skip of the poll at `position`; one attempt of the set is sent at a time. */
export abstract class QuestionsSetAttempt extends QuestionsSetRequest<void> {
  constructor(readonly position: number) {
    super();
  }
}

/** The option at `optionIndex` of the poll's options, picked after `shuffleCount` shuffles. */
export class QuestionsSetAnswer extends QuestionsSetAttempt {
  constructor(
    position: number,
    readonly optionIndex: number,
    readonly shuffleCount: number,
  ) {
    super(position);
  }
  /** Which option, never the person's name. */
  override toString(): string {
    return `QuestionsSetAnswer(position: ${this.position}, optionIndex: ${this.optionIndex})`;
  }
}

export class QuestionsSetSkip extends QuestionsSetAttempt {
  override toString(): string {
    return `QuestionsSetSkip(position: ${this.position})`;
  }
}

/** The swipe up after an answer: true when the set moved on (or was handed over). */
export class QuestionsSetMoveOn extends QuestionsSetRequest<boolean> {
  override toString(): string {
    return 'QuestionsSetMoveOn()';
  }
}

/** The coins page's continue: the finished set goes to the home tab. */
export class QuestionsSetContinue extends QuestionsSetEvent {
  static readonly instance = new QuestionsSetContinue();
  override toString(): string {
    return 'QuestionsSetContinue()';
  }
}
