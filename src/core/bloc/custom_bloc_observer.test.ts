/*
 * Runs a small on/off bloc with the observer installed and reads back what reached an in-memory
 * crash reporter. A test installs the observer before it builds the bloc, because creation is one
 * of the logged events. The reporter and `Bloc.observer` are statics shared between tests, so the
 * hooks give each test a new reporter and afterwards restore both.
 */
import { Bloc } from './bloc';
import { CustomBlocObserver } from './custom_bloc_observer';
import { CrashReporter, InMemoryCrashReporter } from '../../platform/crash_reporter/crash_reporter';

let reporter: InMemoryCrashReporter;
const originalReporter = CrashReporter.instance;

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
});

afterEach(() => {
  CrashReporter.use(originalReporter);
  Bloc.observer = null;
});

describe('CustomBlocObserver', () => {
  class Flag {
    constructor(readonly on: boolean) {}
  }
  class FlagState {
    constructor(readonly on: boolean) {}
    toString() {
      return `FlagState(on: ${this.on})`;
    }
  }
  class SwitchBloc extends Bloc<Flag, FlagState> {
    constructor() {
      super(new FlagState(false), 'SwitchBloc');
      this.on(Flag, (e, emit) => emit(new FlagState(e.on)));
    }
  }

  it('logs one line each for creation, every change and closing, under the class name', async () => {
    Bloc.observer = new CustomBlocObserver();
    const bloc = new SwitchBloc();
    bloc.add(new Flag(true));
    bloc.add(new Flag(false));
    await bloc.close();
    // The first change runs from the constructor's `FlagState(false)` to the state emitted for
    // `Flag(true)`, and the second starts where it ended.
    expect(reporter.records.map((r) => [r.kind, r.message])).toEqual([
      ['log', 'SwitchBloc: Created SwitchBloc()'],
      ['log', 'SwitchBloc: Change { currentState: FlagState(on: false), nextState: FlagState(on: true) }'],
      ['log', 'SwitchBloc: Change { currentState: FlagState(on: true), nextState: FlagState(on: false) }'],
      ['log', 'SwitchBloc: Closed SwitchBloc()'],
    ]);
  });

  it('logs nothing for an error the holder adds to itself', () => {
    Bloc.observer = new CustomBlocObserver();
    const bloc = new SwitchBloc();
    // Drops the creation line, so an empty list proves that `addError` logged nothing.
    reporter.clear();
    bloc.addError(new Error('inside'));
    expect(reporter.records).toEqual([]);
  });
});
