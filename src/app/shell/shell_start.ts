// What the shell opens on, fetched before it opens: its code, and the home
// tab's poll set beside it, so that the set is on its way while the shell is
// put on screen. Imported by the splash, so it stays out of the shell's chunk.
import { AppNavigator } from '../app_navigator';
import { BlocRegistry } from '../bloc_registry';
import { QuestionsBloc, QuestionsInitialize } from '../../features/questions/bloc/questions_bloc';

/** Starts the home tab's set loading and settles once the shell's code is in. */
export function prepareShell(): Promise<void> {
  BlocRegistry.getBloc(QuestionsBloc).add(QuestionsInitialize.instance);
  return AppNavigator.preloadRoute('PageHandlerScreen');
}
