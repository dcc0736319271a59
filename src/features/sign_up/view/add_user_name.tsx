// The third step of completing a new profile: the username, filled with the
// backend's suggestion when the name step brought one.
import React from 'react';

import { useAddUserName } from './use_add_user_name';
import { NameStepFrame } from './widgets/name_step_frame';
import type { RouteProps } from '../../../app/route_params';

export function AddUserNameScreen({ suggestedUserName }: RouteProps<'AddUserNameScreen'>) {
  const { fieldText, formatters, isLoading, onChanged, onNext } = useAddUserName(suggestedUserName);
  return (
    <NameStepFrame
      title={'Choose a\nusername'}
      hintText="@username"
      fieldLabel="Username"
      fieldTestID="username-field"
      inputFormatters={formatters}
      value={fieldText}
      onChanged={onChanged}
      onNext={onNext}
      isLoading={isLoading}
    />
  );
}
