// The institution search: the place's whole list at first, then a search
// after each pause in typing. Searches overlap, so each one is numbered and
// only the newest one's answer (or failure) is shown; answers that arrive
// after the screen has gone are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { institutionKind, type InstitutionKind } from './institution_kind';
import { EDIT_POPS_FROM_SEARCH, endInstitutionStep } from './institution_step_endings';
import { useScrollBackToTop } from './use_scroll_back_to_top';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { Debouncer } from '../../../core/debouncer';
import { isNullOrBlank } from '../../../core/text_checks';
import { JsonFormatError } from '../../../core/json_reader';
import { log } from '../../../core/logger';
import type { InstitutionStepArgs } from '../../../app/route_params';
import { showSuccessSnackBar } from '../../../widgets/custom_snack_bar';
import { InstitutionsRepository } from '../../institution/institutions_repository';
import type { Institution } from '../../institution/model/institution';
import { InstitutionType } from '../../../services/enum/institution_type';

const TAG = 'PickYourInstitutionScreen';

export function usePickYourInstitution(args: InstitutionStepArgs) {
  const { state, district, institutionType } = args;
  const [debouncer] = useState(() => new Debouncer(Constants.institutionSearchDebounceDelay));
  const [results, setResults] = useState<readonly Institution[]>([]);
  // The first search starts as the screen opens: it shows the loader from its first frame.
  const [isLoading, setIsLoading] = useState(true);
  // The field's text as last typed; none until the first change.
  const [query, setQuery] = useState<string | null>(null);
  const mounted = useRef(false);
  const latestSearch = useRef(0);
  const listRef = useRef<FlatList<Institution>>(null);
  const { onScroll, scrollToTop } = useScrollBackToTop(listRef);

  const search = useCallback(
    (schoolName: string | null) => {
      if (!mounted.current) return;
      const ticket = ++latestSearch.current;
      setIsLoading(true);
      const isCurrent = () => mounted.current && ticket === latestSearch.current;
      InstitutionsRepository.instance.getInstitutions(state, district, institutionType, schoolName).then(
        (found) => {
          if (!isCurrent()) return;
          setResults(found);
          setIsLoading(false);
        },
        (error: unknown) => {
          // The client has shown its error snack bar for a failed call; a bad answer only stops the loader.
          if (error instanceof JsonFormatError) log(TAG, 'The search answer could not be read', { error });
          if (isCurrent()) setIsLoading(false);
        },
      );
    },
    [state, district, institutionType],
  );

  useEffect(() => {
    mounted.current = true;
    search(null);
    return () => {
      mounted.current = false;
      debouncer.dispose();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChanged = useCallback(
    (text: string) => {
      scrollToTop();
      setQuery(text);
      debouncer.run(() => search(text));
    },
    [debouncer, scrollToTop, search],
  );

  const onClear = useCallback(() => {
    if (!isNullOrBlank(query)) scrollToTop();
    setQuery('');
    // A search still waiting for the typing to pause would bring back the cleared name's results.
    debouncer.dispose();
    search(null);
  }, [debouncer, query, scrollToTop, search]);

  const onPick = useCallback(
    (institution: Institution) => {
      if (!mounted.current) return;
      endInstitutionStep(
        args,
        { id: institution.id, name: institution.name, members: institution.members },
        EDIT_POPS_FROM_SEARCH,
      );
    },
    [args],
  );

  const onCopy = useCallback(
    (institution: Institution) => {
      const word = institutionType === InstitutionType.school ? 'School' : 'University';
      Clipboard.setText(institution.name).then(
        () => showSuccessSnackBar(`${word} name copied!`),
        (error: unknown) => log(TAG, 'Could not copy the name', { error }),
      );
    },
    [institutionType],
  );

  const onAdd = useCallback(() => {
    try {
      AppNavigator.pushNamed('AddYourSchoolScreen', {
        state,
        district,
        grade: args.grade,
        institutionType,
        fromEdit: args.fromEdit,
      }).catch(() => undefined);
    } catch (error) {
      log(TAG, 'Could not open the add screen', { error });
    }
  }, [args.fromEdit, args.grade, district, institutionType, state]);

  const kind: InstitutionKind = institutionKind(args.grade);
  return {
    kind,
    results,
    isLoading,
    fieldText: query ?? '',
    showClear: !isNullOrBlank(query),
    listRef,
    onScroll,
    onChanged,
    onClear,
    onPick,
    onCopy,
    onAdd,
  };
}
