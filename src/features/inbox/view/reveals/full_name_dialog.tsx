// Reveals the voter of an entry in full and shows their profile sheet. The reveal itself,
// its count and the revealed sender are kept by `InboxReveals`, even when this sheet closes
// before the answer.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRevealSheet } from './use_reveal_sheet';
import { AnalyticsService } from '../../../../services/analytics_service';
import { css } from '../../../../theme/color';
import { useAppTheme } from '../../../../theme/theme_extensions';
import { h } from '../../../../theme/size_config';
import { CustomLoader } from '../../../../widgets/custom_loader';
import { CustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';
import { UserProfileDialog } from '../../../relations/view/user_profile_dialog';
import { InboxReveals } from '../../inbox_reveals';
import type { Inbox } from '../../model/inbox';

export function FullNameDialog({ inbox: entry }: { inbox: Inbox }) {
  const theme = useAppTheme();
  const sheet = useRevealSheet(entry);
  const [isLoading, setLoading] = useState(() => !entry.profileRevealed);

  useEffect(() => {
    if (entry.profileRevealed) return;
    // The sheet's loader keeps it open meanwhile; a reveal already running for the entry
    // (a double tap) is shared, never asked twice.
    sheet.setBusy(true);
    void (async () => {
      try {
        await InboxReveals.instance.revealFullName(entry);
      } catch {
        // A failed request has shown its snack bar; a wrong answer shows nothing. Nothing was counted.
        sheet.close();
        return;
      }
      AnalyticsService.logReveal('FullNamesReveal');
      if (!sheet.isShown()) return;
      setLoading(false);
      sheet.setBusy(false);
    })();
    // Reveals once, for the entry the sheet opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CustomBottomSheet
      showSheetGlobalLoader={!isLoading}
      showCrossButton={!isLoading}
      builder={() =>
        isLoading ? (
          <View
            testID="full-name-loading"
            style={[styles.centre, { height: h(210), backgroundColor: css(theme.scaffoldBackgroundColor) }]}
          >
            <CustomLoader />
          </View>
        ) : (
          <UserProfileDialog user={sheet.inbox.attempter} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
