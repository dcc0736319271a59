// The states and their districts offered by the place step, read from the
// remote constants in their order.
import { Constants } from '../../../services/constants';
import { log } from '../../../core/logger';

const TAG = 'Places';

export type Places = ReadonlyMap<string, readonly string[]>;

/**
 * Every state of the constant with its districts. A district that is not a
 * text, or a state's list that is not a list, is left out rather than breaking
 * the step (the count goes to the log).
 */
export function readPlaces(): Places {
  let source: Readonly<Record<string, unknown>>;
  try {
    source = Constants.statesAndDistrictsMap;
  } catch (error) {
    log(TAG, 'The place list is not loaded', { error });
    return new Map();
  }
  const places = new Map<string, readonly string[]>();
  let skipped = 0;
  for (const [state, districts] of Object.entries(source)) {
    if (!Array.isArray(districts)) {
      skipped += 1;
      places.set(state, []);
      continue;
    }
    const names = districts.filter((d): d is string => typeof d === 'string');
    skipped += districts.length - names.length;
    places.set(state, names);
  }
  if (skipped > 0) log(TAG, `Left out ${skipped} place entries that are not texts`);
  return places;
}
