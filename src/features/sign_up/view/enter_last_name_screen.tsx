// The second step of completing a new profile: the last name, saved with the
// first name of the step before. Back returns to the first-name step.
import React from 'react';

import { useEnterLastName } from './use_enter_last_name';
import { NameStepFrame } from './widgets/name_step_frame';
import type { RouteProps } from '../../../app/route_params';

export function EnterLastNameScreen({ firstName }: RouteProps<'EnterLastNameScreen'>) {
  const { isLoading, onChanged, onNext } = useEnterLastName(firstName);
  return (
    <NameStepFrame
      title={'What’s your\nlast name?'}
      hintText="Last Name"
      fieldLabel="Last name"
      fieldTestID="last-name-field"
      textCapitalization="words"
      onChanged={onChanged}
      onNext={onNext}
      showBack
      isLoading={isLoading}
    />
  );
}
