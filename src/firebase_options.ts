// The cloud platform's per-platform options; their values are settings of each build.
import { Platform } from 'react-native';

import { BuildSettings } from './config/build_settings';
import type { CloudPlatformOptions } from './config/cloud_platform_options';

/**
 * One type serves both unconfigured and unsupported platforms; the message tells them apart.
 */
export class UnsupportedPlatformError extends Error {}

type OptionField = keyof CloudPlatformOptions;

/**
 * The order matters for the error: checking stops at the first missing field, and only that one is
 * named.
 */
const ANDROID_FIELDS: OptionField[] = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'];
const IOS_FIELDS: OptionField[] = [...ANDROID_FIELDS, 'androidClientId', 'iosClientId', 'iosBundleId'];

/** Exactly the fields of the platform, each one required. */
function pick(platform: 'android' | 'ios', configured: Partial<CloudPlatformOptions>): CloudPlatformOptions {
  const picked: Partial<CloudPlatformOptions> = {};
  for (const field of platform === 'android' ? ANDROID_FIELDS : IOS_FIELDS) {
    const value = configured[field];
    // A value of spaces only counts as missing too. The trim is for the test alone: an accepted
    // value is copied as it was configured.
    if (typeof value !== 'string' || value.trim() === '') {
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${platform}: "${field}" is missing.`,
      );
    }
    picked[field] = value;
  }
  // The cast holds because the loop has filled each field of the list or thrown, and both lists
  // contain the five required fields.
  return picked as CloudPlatformOptions;
}

export class DefaultFirebaseOptions {
  static optionsFor(platform: string): CloudPlatformOptions {
    // Without the empty object, null settings would fail with a TypeError at the lookup instead of
    // the error that names the platform.
    const configured = BuildSettings.values.cloudOptions ?? {};
    switch (platform) {
      case 'android':
      case 'ios': {
        const options = configured[platform];
        if (!options) {
          throw new UnsupportedPlatformError(
            `DefaultFirebaseOptions have not been configured for ${platform} - set the cloud options of the build.`,
          );
        }
        return pick(platform, options);
      }
      // These names get a "not configured" message, while a name the switch does not know gets
      // "not supported".
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${platform}.`,
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }

  /**
   * The options of the platform the app runs on. The web build runs on the
   * local stand-ins and uses the Android options.
   */
  static get currentPlatform(): CloudPlatformOptions {
    // The name "web" has no case in optionsFor and would throw there, so it is mapped before the
    // call.
    return DefaultFirebaseOptions.optionsFor(Platform.OS === 'web' ? 'android' : Platform.OS);
  }
}
