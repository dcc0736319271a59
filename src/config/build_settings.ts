// The settings of this build (backend address, RSA key pair, link host,
// product domain, cloud options), as app.config.ts put them into the bundle.
import ExpoConstants from 'expo-constants';

import type { CloudPlatformOptions } from './cloud_platform_options';

export interface BuildSettingsValues {
  /** Backend address ending in "/"; empty means the page's own origin on the web. */
  backendUrl: string;
  rsaPublicKey: string;
  rsaPrivateKey: string;
  linkHost: string;
  productDomain: string;
  /** The code the local phone sign-in stand-in accepts. */
  otpCode: string;
  cloudOptions: { android?: CloudPlatformOptions; ios?: CloudPlatformOptions } | null;
  /** Development only: take pushed messages from the dev backend's relay. */
  devPushRelay: boolean;
}

const EMPTY: BuildSettingsValues = {
  backendUrl: '',
  rsaPublicKey: '',
  rsaPrivateKey: '',
  linkHost: '',
  productDomain: '',
  otpCode: '',
  cloudOptions: null,
  devPushRelay: false,
};

function fromBundle(): BuildSettingsValues {
  const extra = (ExpoConstants.expoConfig?.extra ?? {}) as Partial<BuildSettingsValues>;
  return { ...EMPTY, ...extra };
}

export class BuildSettings {
  private static _values: BuildSettingsValues | null = null;

  static get values(): BuildSettingsValues {
    if (!BuildSettings._values) BuildSettings._values = fromBundle();
    return BuildSettings._values;
  }

  /** Tests and tools: replace some settings for the rest of the run. */
  static override(values: Partial<BuildSettingsValues>): void {
    BuildSettings._values = { ...BuildSettings.values, ...values };
  }
}
