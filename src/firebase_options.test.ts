/*
 * Checks that each phone platform gets exactly its own options and that any other platform, or an
 * incomplete build setting, ends in an error that says why. Every case goes through BuildSettings:
 * the set-up installs good options, and a case about bad settings overrides them before it asks
 * for a platform.
 */
import { Platform } from 'react-native';

import { BuildSettings } from './config/build_settings';
import type { CloudPlatformOptions } from './config/cloud_platform_options';
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './firebase_options';

/**
 * Serves both as Android input and as the expected result, so it must hold exactly the five fields
 * picked for Android; a sixth would make toEqual fail.
 */
const common = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'project',
  storageBucket: 'project.bucket',
};
const ios: CloudPlatformOptions = {
  ...common,
  appId: '1:2:ios:3',
  androidClientId: 'android-client',
  iosClientId: 'ios-client',
  iosBundleId: 'app.bundle',
};

// Runs before each case, which also puts good options back after a case that set them to null or
// blanked a key.
beforeEach(() => {
  // the Android options of a build may carry the iOS-only fields too: they do not belong there
  BuildSettings.override({ cloudOptions: { android: { ...common, iosBundleId: 'stray' }, ios } });
});

describe('DefaultFirebaseOptions', () => {
  it('gives Android its five fields', () => {
    expect(DefaultFirebaseOptions.optionsFor('android')).toEqual(common);
  });

  it('gives iOS its eight fields', () => {
    expect(DefaultFirebaseOptions.optionsFor('ios')).toEqual(ios);
  });

  // toThrow checks one thing per call, so the class and the message each need their own call.
  it.each(['macos', 'windows', 'linux'])('says the options are not configured for %s', (platform) => {
    expect(() => DefaultFirebaseOptions.optionsFor(platform)).toThrow(UnsupportedPlatformError);
    expect(() => DefaultFirebaseOptions.optionsFor(platform)).toThrow(
      `DefaultFirebaseOptions have not been configured for ${platform}`,
    );
  });

  it.each(['fuchsia', 'tvos'])('says the options are not supported on %s', (platform) => {
    expect(() => DefaultFirebaseOptions.optionsFor(platform)).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  it('fails clearly for a phone platform whose build carries no options', () => {
    BuildSettings.override({ cloudOptions: null });
    expect(() => DefaultFirebaseOptions.optionsFor('ios')).toThrow(/not been configured for ios/);
  });

  // An empty string counts as missing. With apiKey blank, the picking stops at that field and
  // names it in the message, which the pattern looks for.
  it('fails clearly when a required option is missing or empty', () => {
    BuildSettings.override({ cloudOptions: { android: { ...common, apiKey: '' } } });
    expect(() => DefaultFirebaseOptions.optionsFor('android')).toThrow(/apiKey/);
  });

  it('picks the options of the platform the app runs on', () => {
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(
      DefaultFirebaseOptions.optionsFor(Platform.OS === 'web' ? 'android' : Platform.OS),
    );
  });
});
