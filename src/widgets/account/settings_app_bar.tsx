// The top bar of the account screens: the back arrow, then the title (none on
// the explanation pages) right after it; a thin line under it.
import React from 'react';

import { TitleAppBar } from '../title_app_bar';

export function SettingsAppBar({ title }: { title?: string }) {
  return <TitleAppBar title={title} tightTitle />;
}
