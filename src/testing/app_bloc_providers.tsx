// The two app-wide state holders provided as the app root provides them, for
// tests that draw screens without the root.
import React from 'react';

import { AuthBloc } from '../features/auth/bloc/auth_bloc';
import { RelationsBloc } from '../features/relations/bloc/relations_bloc';
import { AppBlocs } from '../app/app_blocs';
import { BlocProvider } from '../core/bloc/bloc_react';

export function AppBlocProviders({ children }: { children: React.ReactNode }) {
  return (
    <BlocProvider type={AuthBloc} lazy={() => AppBlocs.auth}>
      <BlocProvider type={RelationsBloc} lazy={() => AppBlocs.relations}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}
