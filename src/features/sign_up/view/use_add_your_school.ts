// The typed institution name: trimmed on every change; "Next" goes on with it
// while the screen is still shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import { institutionKind } from './institution_kind';
import { EDIT_POPS_FROM_ADD, endInstitutionStep } from './institution_step_endings';
import { isNullOrBlank } from '../../../core/text_checks';
import type { InstitutionStepArgs } from '../../../app/route_params';

/** A typed institution counts its new student as its one member. */
const TYPED_MEMBERS = 1;

export function useAddYourSchool(args: InstitutionStepArgs) {
  const [name, setName] = useState<string | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChanged = useCallback((text: string) => setName(text.trim()), []);

  const onNext = useCallback(() => {
    if (!mounted.current || name === null || isNullOrBlank(name)) return;
    endInstitutionStep(args, { name, members: TYPED_MEMBERS }, EDIT_POPS_FROM_ADD);
  }, [args, name]);

  return {
    kind: institutionKind(args.grade),
    onChanged,
    onNext: isNullOrBlank(name) ? undefined : onNext,
  };
}
