// The activity tab's mark in the shell's bar, and the mark-read the shell sends on leaving the tab.
import { markActivityRead, unopenedActivityMark } from './tab_holders';
import {
  ActivityBloc,
  ActivityFailure,
  ActivityInitial,
  ActivityLoaded,
  ActivityInitialize,
  ActivityLoading,
} from '../../../features/activity/bloc/activity_bloc';
import { ActivityRepository } from '../../../features/activity/activity_repository';
import { Activity } from '../../../features/activity/model/activity';
import { addAndWaitFor } from '../../../core/bloc/bloc';

/**
 * Goes through the JSON reader, so cases differ only in the id and the opened flag; the other
 * fields are the same valid values for each entry.
 */
const entry = (id: string, isOpened: boolean) =>
  Activity.fromJson({
    id,
    is_opened: isOpened,
    question_id: 1,
    attempter: { gender: 'female' },
    selected_user: { id: 'user-diya', first_name: 'Diya' },
    prompt: 'Best smile in class',
    selection_time: '2025-01-06T10:00:00.000Z',
  });

describe('the activity tab mark', () => {
  it.each([
    ['some entry unopened', [entry('a', true), entry('b', false)], true],
    ['every entry opened', [entry('a', true)], false],
    ['an empty feed', [], false],
  ])('on a loaded feed with %s is %s', (_name, feed, mark) => {
    // The mark must come from the entries alone: each feed is tried with both values of the
    // state's second argument and has to give the same result. With 'a' opened and 'b' not, both
    // calls give true.
    expect(unopenedActivityMark(new ActivityLoaded(feed, true))).toBe(mark);
    expect(unopenedActivityMark(new ActivityLoaded(feed, false))).toBe(mark);
  });

  it.each([ActivityInitial.instance, ActivityLoading.instance, ActivityFailure.instance])(
    'stays as it was on %s',
    (state) => {
      // Undefined and false are different answers here: false would clear a mark already on the
      // bar, while undefined leaves it, so a reload or a failure does not make the mark flicker
      // off.
      expect(unopenedActivityMark(state)).toBeUndefined();
    },
  );
});

describe('leaving the activity tab', () => {
  it('marks the whole feed opened, which clears the mark', async () => {
    const repository = new ActivityRepository();
    // Replaced before the holder is made, so its first load gets one unopened and one opened
    // entry.
    jest.spyOn(repository, 'getActivity').mockResolvedValue([entry('a', false), entry('b', true)]);
    const bloc = new ActivityBloc(repository);
    await addAndWaitFor(bloc, ActivityInitialize.instance, (state) => state instanceof ActivityLoaded);
    // Checked first, because the false at the end would prove nothing if the mark had not been
    // set.
    expect(unopenedActivityMark(bloc.state)).toBe(true);
    markActivityRead(bloc);
    // Read straight after the add with nothing awaited, so the holder has to change its state
    // within that call, and has to stay loaded rather than go back to loading.
    expect(bloc.state).toBeInstanceOf(ActivityLoaded);
    expect(unopenedActivityMark(bloc.state)).toBe(false);
  });
});
