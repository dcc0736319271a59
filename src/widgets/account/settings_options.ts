// The rows of the settings list. The rows behind remote links are decided the
// first time the list is drawn and kept for the rest of the run.
import { UrlOpener } from '../../platform/url_opener/url_opener';
import { Constants } from '../../services/constants';
import { isNullOrBlank } from '../../core/text_checks';
import { log } from '../../core/logger';
import type { RouteNameWithoutArgs } from '../../app/route_params';

export type SettingsOption = { icon: string; title: string } & (
  { route: RouteNameWithoutArgs; onTap?: undefined } | { onTap: () => void; route?: undefined }
);

function reportUnopened(opening: () => Promise<void>): void {
  try {
    opening().catch((error: unknown) => log('SettingsScreen', 'A link could not be opened', { error }));
  } catch (error) {
    log('SettingsScreen', 'A link could not be opened', { error });
  }
}

/** Hands a web address to the platform's opener; what it makes of it is not looked at. */
export function openExternalLink(url: string): void {
  reportUnopened(() => UrlOpener.open(url));
}

/** Opens the mail app with a message to this address. */
export function openMailApp(address: string): void {
  reportUnopened(() => UrlOpener.openMailTo(address));
}

/** A link constant, or undefined when blank, missing or not loaded. */
function linkOf(read: () => string | undefined): string | undefined {
  try {
    const link = read();
    return isNullOrBlank(link) ? undefined : link;
  } catch {
    return undefined;
  }
}

function linkRow(icon: string, title: string, read: () => string | undefined): SettingsOption[] {
  const link = linkOf(read);
  return link === undefined ? [] : [{ icon, title, onTap: () => openExternalLink(link) }];
}

function buildOptions(): SettingsOption[] {
  return [
    { icon: 'assets/icons/manage_account.svg', title: 'Manage account', route: 'ManageAccountScreen' },
    { icon: 'assets/icons/light_bulb.svg', title: 'How it works', route: 'HowItWorks' },
    ...linkRow('assets/icons/faq.svg', 'FAQs', () => Constants.faqLink),
    { icon: 'assets/icons/help.svg', title: 'Help and support', route: 'HelpAndSupportScreen' },
    ...linkRow('assets/icons/terms_and_conditions.svg', 'Terms of use', () => Constants.tncLink),
    ...linkRow('assets/icons/privacy_policy.svg', 'Privacy policy', () => Constants.privacyPolicyLink),
    ...linkRow('assets/icons/about_us.svg', 'About us', () => Constants.aboutUsLink),
  ];
}

let options: SettingsOption[] | null = null;

export function settingsScreenOptionList(): readonly SettingsOption[] {
  options ??= buildOptions();
  return options;
}

/** Tests only: the next list drawn decides its rows again. */
export function resetSettingsOptionsForTests(): void {
  options = null;
}
