// The first step of completing a new profile: the first name. Nothing is
// saved yet; the last-name step saves both names.
import React from 'react';

import { useEnterFirstName } from './use_enter_first_name';
import { NameStepFrame } from './widgets/name_step_frame';

export function EnterFirstNameScreen() {
  const { onChanged, onNext } = useEnterFirstName();
  return (
    <NameStepFrame
      title={'What’s your\nfirst name?'}
      hintText="First Name"
      fieldLabel="First name"
      fieldTestID="first-name-field"
      textCapitalization="words"
      onChanged={onChanged}
      onNext={onNext}
    />
  );
}
