// The global observer of state holders: one log line for each creation,
// change and closing.
import { type AnyBloc, type BlocObserver, type Change, changeToString } from './bloc';
import { log } from '../logger';

export class CustomBlocObserver implements BlocObserver {
  onCreate(bloc: AnyBloc): void {
    const name = bloc.tag;
    log(name, `Created ${name}()`);
  }

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    log(bloc.tag, changeToString(change));
  }

  onClose(bloc: AnyBloc): void {
    const name = bloc.tag;
    log(name, `Closed ${name}()`);
  }
}
