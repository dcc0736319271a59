// What the search screen keeps: the typed text, the backend's answer to it,
// the recent searches and what each tap does. Only the answer to the text in
// the field is ever shown: an older search is aborted when a newer one starts,
// and an answer that arrives once the text has changed is dropped.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { AnalyticsService } from '../../../services/analytics_service';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { Debouncer } from '../../../core/debouncer';
import { handleError } from '../../../services/error_sink';
import { isNullOrBlank } from '../../../core/text_checks';
import { log } from '../../../core/logger';
import { FriendsRepository } from '../../friends/friends_repository';
import { RelationsBloc, RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { type RecentSearch, RecentSearches, matchingRecentSearches } from '../data/recent_searches';
import type { SearchedUser } from '../model/searched_user';

const DEFAULT_DEBOUNCE_MS = 500;

/**
 * The configured delay is read only once it is known to be assigned; until then the wait is 500
 * ms.
 */
function debounceDelay(): number {
  return Constants.isAssigned('searchDebounceDelay') ? Constants.searchDebounceDelay : DEFAULT_DEBOUNCE_MS;
}

/**
 * A store that cannot be read must not keep the screen from opening: the error is reported and the
 * list starts empty.
 */
function readRecents(): RecentSearch[] {
  try {
    return RecentSearches.read();
  } catch (error) {
    void handleError(error);
    return [];
  }
}

/**
 * Everything the view needs, ready to draw: both lists are already filtered and free of shared
 * users, and query is an empty string where the hook holds null.
 */
export interface SearchScreenModel {
  query: string;
  isLoading: boolean;
  shownRecents: RecentSearch[];
  shownResults: SearchedUser[];
  fieldRef: React.RefObject<TextInput | null>;
  onChanged: (text: string) => void;
  onClear: () => void;
  onResultTap: (result: SearchedUser) => void;
  onRecentTap: (entry: RecentSearch) => void;
  onRecentRemove: (entry: RecentSearch) => void;
}

/**
 * Typed text goes through the debouncer to search, whose answer updates the relations and then the
 * results; the lists to show are worked out anew on each render. State holds what is drawn, while
 * the refs hold what running async code must compare with, since a callback would otherwise see
 * the values of the render it was made in.
 */
export function useSearchScreen(
  openProfile: (target: { user?: SearchedUser; userId?: string }) => Promise<void>,
) {
  const relations = useBloc(RelationsBloc);
  // The lists leave out whoever the relations hide, so every relation change redraws.
  useBlocState(relations);
  const [query, setQuery] = useState<string | null>(null);
  const [results, setResults] = useState<SearchedUser[] | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // The function is passed, not called, so the store is read only on the first render. Taps write
  // to the store without touching this state, which keeps the rows from moving under the user's
  // finger.
  const [recents, setRecents] = useState<RecentSearch[]>(readRecents);
  const fieldRef = useRef<TextInput | null>(null);
  const debouncer = useMemo(() => new Debouncer(debounceDelay()), []);
  const shown = useRef(true);
  const currentText = useRef<string | null>(null);
  const running = useRef<AbortController | null>(null);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs in development.
    shown.current = true;
    return () => {
      shown.current = false;
      debouncer.dispose();
      running.current?.abort();
    };
  }, [debouncer]);

  const search = useCallback(
    async (text: string) => {
      // Aborting comes before the blank check, so emptying the field also stops the search in
      // progress.
      running.current?.abort();
      running.current = null;
      if (isNullOrBlank(text)) {
        setResults([]);
        setIsLoading(false);
        return;
      }
      const call = new AbortController();
      running.current = call;
      setIsLoading(true);
      // Three conditions, because each can fail alone: the screen was left, a newer search took
      // over, or the text changed while its search still waits. With "di" sent and "diy" just
      // typed, this call is still the running one and only the text differs.
      const isCurrent = () => shown.current && running.current === call && currentText.current === text;
      try {
        const found = await FriendsRepository.instance.searchForUser(text, { signal: call.signal });
        if (!isCurrent()) return;
        // The relations are handed over before the results are set, since the filter below asks
        // the bloc who is hidden. Users without a relation are passed as null.
        relations.add(new RelationsSetUpdateRelations(new Map(found.map((r) => [r.user.id, r.status]))));
        setResults(found);
        setIsLoading(false);
      } catch (error) {
        // An aborted search that rejects ends here without a log entry, as it is no longer
        // current. For a current one the old results stay and only the loader stops.
        if (!isCurrent()) return;
        log('SearchScreen', 'The search failed', { error });
        setIsLoading(false);
      } finally {
        // A replaced search may finish after its successor has started; without this check it
        // would clear the newer controller, and the newer answer would then be dropped.
        if (running.current === call) running.current = null;
      }
    },
    [relations],
  );

  const onChanged = useCallback(
    (text: string) => {
      // Noted at once and not after the delay, so an answer to the previous text is already
      // outdated during the pause.
      currentText.current = text;
      setQuery(text);
      debouncer.run(() => void search(text));
    },
    [debouncer, search],
  );

  const onClear = useCallback(() => {
    // Nothing asked for before the clear may fill the emptied list.
    debouncer.dispose();
    running.current?.abort();
    running.current = null;
    // Null equals no text that was sent, so a late answer fails the check in search.
    currentText.current = null;
    fieldRef.current?.clear();
    setQuery(null);
    setResults(null);
    setIsLoading(false);
  }, [debouncer]);

  const onResultTap = useCallback(
    (result: SearchedUser) => {
      fieldRef.current?.blur();
      // Not awaited, so the sheet does not wait for the store. The opening is logged before
      // openProfile is called, and the closing when its promise resolves.
      void RecentSearches.storeUser(result);
      AnalyticsService.logDialogState('UserProfileDialog', true, { props: { userId: result.user.id } });
      void openProfile({ user: result }).then(() =>
        AnalyticsService.logDialogState('UserProfileDialog', false),
      );
    },
    [openProfile],
  );

  const onRecentTap = useCallback(
    (entry: RecentSearch) => {
      fieldRef.current?.blur();
      void RecentSearches.storeEntry(entry);
      AnalyticsService.logDialogState('UserProfileDialog', true, { props: { userId: entry.userId } });
      void openProfile({ userId: entry.userId }).then(() =>
        AnalyticsService.logDialogState('UserProfileDialog', false),
      );
    },
    [openProfile],
  );

  // The list is read again only after the write has finished, so the state matches the store. This
  // also brings in entries stored or moved by taps since the screen opened.
  const onRecentRemove = useCallback((entry: RecentSearch) => {
    void RecentSearches.remove(entry.userId).then(() => {
      if (shown.current) setRecents(RecentSearches.read());
    });
  }, []);

  const shownRecents = matchingRecentSearches(recents, query).filter((e) => !relations.isHidden(e.userId));
  // A user already listed among the shown recent searches is not listed twice;
  // one whose recent entry the text does not pick stays among the results.
  const listed = new Set(shownRecents.map((e) => e.userId));
  // Results are null before the first answer and after a clear, and count as empty here. The
  // recent list has to be filtered first: an entry hidden or not matched must not take its user
  // out of the results.
  const shownResults = (results ?? []).filter(
    (r) => !listed.has(r.user.id) && !relations.isHidden(r.user.id),
  );

  const model: SearchScreenModel = {
    query: query ?? '',
    isLoading,
    shownRecents,
    shownResults,
    fieldRef,
    onChanged,
    onClear,
    onResultTap,
    onRecentTap,
    onRecentRemove,
  };
  return model;
}
