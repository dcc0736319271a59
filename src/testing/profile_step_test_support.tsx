// What the tests of the profile steps share: the snack bars shown, the
// refusals of back, and a step drawn with the app-wide holders and a profile
// holder over a repository the test answers by hand.
import { render } from '@testing-library/react-native';
import React from 'react';

import { AppBlocProviders } from './app_bloc_providers';
import { deferred } from './deferred';
import { BackGuard } from '../platform/back_guard/back_guard';
import { AppBlocs } from '../app/app_blocs';
import { BlocProvider } from '../core/bloc/bloc_react';
import {
  scaffoldMessengerKey,
  setAppInForeground,
  type SnackBarMessenger,
} from '../widgets/custom_snack_bar';
import { User } from '../features/auth/model/user';
import { ProfileBloc } from '../features/profile/bloc/profile_bloc';
import { UserUpdateModel } from '../features/profile/model/user_update_model';
import type { ProfileRepository } from '../features/profile/profile_repository';

export const savedUser = new User({ id: 'u-asha', firstName: 'Asha' });

/** The texts of the snack bars shown from now on. */
export function captureSnackBars(): string[] {
  const shown: string[] = [];
  const messenger: SnackBarMessenger = {
    clearSnackBars: () => undefined,
    showSnackBar: (request) => void shown.push(request.message),
  };
  setAppInForeground(true);
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  return shown;
}

/** How many refusals of back are in force. */
export function countBackRefusals(): { active: () => number } {
  let active = 0;
  // The platform module's swap for tests, no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  BackGuard.use({
    engage: () => {
      active += 1;
      let released = false;
      return () => {
        if (!released) active -= 1;
        released = true;
      };
    },
  });
  return { active: () => active };
}

/** A profile holder whose writes each wait for the test to answer them. */
export function profileWithPendingWrites() {
  const pending: ReturnType<typeof deferred<UserUpdateModel>>[] = [];
  const next = () => {
    const write = deferred<UserUpdateModel>();
    pending.push(write);
    return write.promise;
  };
  const repository = {
    updateName: jest.fn(next),
    updateUserName: jest.fn(next),
    updateOtherDetails: jest.fn(next),
    updateProfile: jest.fn(next),
  };
  const bloc = new ProfileBloc(repository as unknown as ProfileRepository);
  return {
    bloc,
    repository,
    /** The oldest write not yet answered. */
    answer: (suggestedUserName?: string) =>
      pending.shift()!.resolve(new UserUpdateModel(savedUser, suggestedUserName)),
    fail: () => pending.shift()!.reject(new Error('refused')),
  };
}

/** The step drawn as its route draws it: the app-wide holders above, the shared profile holder given. */
export function renderStep(step: React.ReactElement, bloc: ProfileBloc) {
  AppBlocs.resetForTests();
  const authAdd = jest.spyOn(AppBlocs.auth, 'add').mockImplementation(() => undefined);
  render(
    <AppBlocProviders>
      <BlocProvider type={ProfileBloc} value={bloc}>
        {step}
      </BlocProvider>
    </AppBlocProviders>,
  );
  return { authAdd };
}
