// What a successful report ends with, from the report sheet or the form.
import { closeTopSheet } from '../../../../widgets/sheets/bottom_sheet_host';

export const REPORTED_MESSAGE = 'Profile reported successfully!';

/** The report sheet or form, the choice sheet and the profile sheet beneath them. */
export function closeReportedSheets(): void {
  for (let i = 0; i < 3; i += 1) if (!closeTopSheet()) return;
}
