// Where the recent searches are kept, and their clear-up at logout. Kept apart
// from the list itself, so that the logout does not pull the search screen's
// code into the first bundle.
import { HiveStorage } from '../../../services/hive_storage';
import { UserScope } from '../../../services/user_scope';

export const RECENT_SEARCHES_KEY = 'recentSearches';

UserScope.register('recentSearches', () => HiveStorage.remove(RECENT_SEARCHES_KEY));
