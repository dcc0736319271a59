/*
 * Runs the device helpers against fakes put in place of the platform services, so no phone,
 * network or picker is needed. A test sets what a fake will answer, calls the helper, then reads
 * back what the fake recorded: permissions requested, settings opened, pictures cropped, views
 * captured, files written. The platform services are shared by the whole run of tests, so the
 * fakes are installed anew before the tests that use them. The network clock is also tested in its
 * real form, with a scripted fetch and a clock moved by hand.
 */
import { handleError } from './error_sink';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import {
  getAppVersion,
  getUTCDateTime,
  handlePermission,
  imageFromWidget,
  pickImage,
  requestPhotosPermission,
} from './device_helpers';
import { AppNavigator } from '../app/app_navigator';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FileSystem } from '../platform/file_system/file_system';
import { InMemoryFileSystem } from '../platform/file_system/in_memory_file_system';
import { DeviceInfo } from '../platform/device_info/device_info';
import { LocalFile } from '../platform/files/files';
import { FakeImagePicker } from '../platform/image_picker/fake_image_picker';
import { ImagePicker } from '../platform/image_picker/image_picker';
import { FakeNetworkTime } from '../platform/network_time/fake_network_time';
import { HttpDateNetworkTime, NetworkTime } from '../platform/network_time/network_time';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { Permissions, type PermissionStatus } from '../platform/permissions/permissions';
import { ViewCapture } from '../platform/view_capture/view_capture';
import { BuildSettings } from '../config/build_settings';
import { NetworkError } from '../core/api_exception';

// Jest lifts jest.mock calls above the imports, so device_helpers already receives this mock when
// it loads.
jest.mock('./error_sink', () => ({ handleError: jest.fn() }));

/**
 * A mock factory may refer to an outer variable when its name begins with "mock"; Jest's hoisting
 * rejects other names.
 */
const mockConstants: { imageCompressionQuality?: number } = {};
jest.mock('./constants', () => ({
  Constants: {
    // A getter, so the value is looked up when pickImage reads it: a test can change it after the
    // import, and the throw happens inside the helper's own try block.
    get imageCompressionQuality() {
      if (mockConstants.imageCompressionQuality === undefined) throw new Error('Constants not loaded');
      return mockConstants.imageCompressionQuality;
    },
  },
}));

let device: FakeDeviceInfo;
let permissions: FakePermissions;

// New fakes clear the recorded requests and the count of opened settings. Tests that set no os
// count on the fake starting out as Android.
beforeEach(() => {
  device = new FakeDeviceInfo();
  permissions = new FakePermissions();
  DeviceInfo.use(device);
  Permissions.use(permissions);
});

describe('handlePermission', () => {
  // The first two rows have the same outcome and differ in the rationale flag alone: false means
  // the system showed no dialog, so the settings page is the way left; true means the user has
  // just answered one and is not sent on to the settings.
  it.each<[string, boolean, PermissionStatus, boolean, number]>([
    // rationale before, outcome, answer, settings opened
    ['denied for good without a dialog', false, 'permanentlyDenied', false, 1],
    ['denied for good in the dialog just shown', true, 'permanentlyDenied', false, 0],
    ['denied once', true, 'denied', false, 0],
    ['granted', false, 'granted', true, 0],
    ['limited', false, 'limited', true, 0],
  ])('on Android, %s', async (_name, rationale, outcome, answer, settings) => {
    permissions.rationales.camera = rationale;
    permissions.outcomes.camera = outcome;
    expect(await handlePermission('camera')).toBe(answer);
    expect(permissions.requested).toEqual(['camera']);
    expect(permissions.settingsOpened).toBe(settings);
  });

  // iOS reads the status before requesting, so an earlier final refusal is caught there. The empty
  // request list proves that the early return was taken.
  it('on iOS, opens the settings for a permission already denied for good, without asking again', async () => {
    device.os = 'ios';
    permissions.statuses.photos = 'permanentlyDenied';
    expect(await handlePermission('photos')).toBe(false);
    expect(permissions.requested).toEqual([]);
    // The helper does not wait for the settings page, but it makes the call before it returns, so
    // the count is already 1.
    expect(permissions.settingsOpened).toBe(1);
  });

  it.each<[PermissionStatus, boolean]>([
    ['limited', true],
    ['granted', true],
    ['denied', false],
  ])('on iOS, asks and answers %s as %s', async (outcome, answer) => {
    device.os = 'ios';
    permissions.outcomes.photos = outcome;
    expect(await handlePermission('photos')).toBe(answer);
    expect(permissions.requested).toEqual(['photos']);
    expect(permissions.settingsOpened).toBe(0);
  });

  // The web takes the default branch, a plain request, with neither the status check of iOS nor
  // the rationale of Android.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
  ])(
    "on the web answers the web permissions' %s as %s, never opening the settings",
    async (outcome, answer) => {
      device.os = 'web';
      permissions.outcomes.contacts = outcome;
      expect(await handlePermission('contacts')).toBe(answer);
      expect(permissions.requested).toEqual(['contacts']);
      expect(permissions.settingsOpened).toBe(0);
    },
  );
});

describe('requestPhotosPermission', () => {
  // The two rows sit on either side of the limit: 32 is below 33 and asks for storage, 33 is not
  // and asks for photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('on Android SDK %i asks for %s', async (sdk, asked) => {
    device.sdkVersion = sdk;
    // Both permissions are granted, so the true answer cannot tell which was asked; the recorded
    // list does.
    permissions.outcomes.storage = 'granted';
    permissions.outcomes.photos = 'granted';
    expect(await requestPhotosPermission()).toBe(true);
    expect(permissions.requested).toEqual([asked]);
  });

  it('on iOS asks for photos', async () => {
    device.os = 'ios';
    await requestPhotosPermission();
    expect(permissions.requested).toEqual(['photos']);
  });
});

describe('getAppVersion', () => {
  it('joins version name and build', async () => {
    device.versionName = '2.0.1';
    device.buildNumber = '5';
    expect((await getAppVersion()).toString()).toBe('2.0.1+5');
  });

  // A semantic version needs three parts, and "2.0" lacks the patch number.
  it('fails on a version name that is no semantic version', async () => {
    device.versionName = '2.0';
    await expect(getAppVersion()).rejects.toThrow();
  });
});

describe('getUTCDateTime', () => {
  // The outer beforeEach does not renew the network clock, so the fake is taken out here.
  afterEach(() => NetworkTime.use(null));

  it('gives the network time in local time', async () => {
    NetworkTime.use(new FakeNetworkTime(new Date('2024-03-01T10:00:00Z')));
    const now = await getUTCDateTime();
    expect(now?.isUtc).toBe(false);
    // toISOString writes UTC whatever the zone of the machine, so this checks the instant while
    // isUtc checks the form it is held in.
    expect(now?.toDate().toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(handleError).not.toHaveBeenCalled();
  });

  it('without a network gives nothing and hands the failure to the error sink', async () => {
    const failure = new NetworkError('offline');
    NetworkTime.use(new FakeNetworkTime(failure));
    expect(await getUTCDateTime()).toBeNull();
    expect(handleError).toHaveBeenCalledWith(failure, expect.anything());
  });
});

describe('network time from the backend Date header', () => {
  // The clock under test is given headers alone, hence the cast; Headers finds a name regardless
  // of its case.
  const response = (headers: Record<string, string>) => ({ headers: new Headers(headers) }) as Response;

  beforeEach(() => BuildSettings.override({ backendUrl: 'http://backend.test/' }));

  // Traced: the request leaves at 1,000,000 and returns at 1,000,200, so the header belongs to
  // 1,000,100. It names whole seconds, so 500 ms is added as the middle of that second. Reading
  // the clock at 1,000,200 is 100 ms past the midpoint, which gives the header time plus 600 ms.
  it('corrects the device clock by the offset to the header, taken mid round trip', async () => {
    let clock = 1_000_000;
    const fetcher = jest.fn(async () => {
      clock += 200; // a 200 ms round trip
      return response({ Date: 'Mon, 01 Jan 2024 00:00:00 GMT' });
    });
    const time = new HttpDateNetworkTime(fetcher as unknown as typeof fetch, () => clock);
    const now = await time.now();
    expect(fetcher).toHaveBeenCalledWith('http://backend.test/app/health', expect.anything());
    // header second + half a second, plus the half round trip since it was read
    expect(now.getTime()).toBe(Date.parse('2024-01-01T00:00:00Z') + 500 + 100);
  });

  it.each([
    ['no Date header', async () => response({})],
    ['a broken Date header', async () => response({ Date: 'yesterday' })],
    [
      'no connection',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('fails with %s', async (_name, fetcher) => {
    const time = new HttpDateNetworkTime(fetcher as unknown as typeof fetch);
    await expect(time.now()).rejects.toThrow();
  });

  // fetch reports a lost connection as a TypeError, which a caller could not tell from a
  // programming error; the clock has to turn it into a NetworkError.
  it('reports a missing connection as such, for the snack bar text', async () => {
    const fetcher = async () => {
      throw new TypeError('Network request failed');
    };
    await expect(new HttpDateNetworkTime(fetcher as unknown as typeof fetch).now()).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('fails without a backend address off the web', async () => {
    BuildSettings.override({ backendUrl: '' });
    await expect(new HttpDateNetworkTime(jest.fn() as unknown as typeof fetch).now()).rejects.toThrow();
  });
});

describe('pickImage', () => {
  let picker: FakeImagePicker;

  // Sets up everything a successful pick needs, so a failing case below has to break just one
  // thing. It also puts isReady back to true after the case that made it false.
  beforeEach(() => {
    picker = new FakeImagePicker();
    ImagePicker.use(picker);
    mockConstants.imageCompressionQuality = 30;
    jest.spyOn(AppNavigator.navigatorKey, 'isReady').mockReturnValue(true);
  });

  it('crops the picked picture at the remote quality', async () => {
    const file = await pickImage('gallery');
    // The file handed back is the cropped one, not the picture as picked.
    expect(file).toEqual(new LocalFile('file:///cropped/photo.jpg'));
    expect(picker.picks).toEqual(['gallery']);
    expect(picker.crops[0].quality).toBe(30);
  });

  // The changes are functions because the table is built while the tests are being declared,
  // before beforeEach has made a picker. A cancelled pick returns null before the crop; the other
  // rows throw and end in the helper's catch.
  it.each([
    ['the constants are not loaded', () => (mockConstants.imageCompressionQuality = undefined)],
    ['no app is mounted', () => jest.spyOn(AppNavigator.navigatorKey, 'isReady').mockReturnValue(false)],
    ['the user cancels', () => (picker.nextPick = null)],
    ['the picker fails', () => (picker.nextPick = new Error('camera broke'))],
    ['the crop fails', () => (picker.cropResult = new Error('crop broke'))],
  ])('gives nothing, quietly, when %s', async (_name, arrange) => {
    arrange();
    expect(await pickImage()).toBeNull();
    // Unlike getUTCDateTime, pickImage swallows its failures, so the error sink must not hear of
    // them.
    expect(handleError).not.toHaveBeenCalled();
  });
});

describe('imageFromWidget', () => {
  // The helper passes the bytes on without reading them, so a few are enough to see that they
  // arrive unchanged.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const view = createElement(Text, null, '😀');
  let files: InMemoryFileSystem;
  let captures: { view: ReactElement; pixelRatio?: number }[];
  let failure: Error | null;

  beforeEach(() => {
    files = new InMemoryFileSystem();
    FileSystem.use(files);
    captures = [];
    failure = null;
    ViewCapture.use({
      capturePng: async (captured, pixelRatio) => {
        // Recorded before the failure is thrown, so an empty list means that no capture was even
        // tried.
        captures.push({ view: captured, pixelRatio });
        if (failure) throw failure;
        return png;
      },
    });
  });

  afterAll(() => ViewCapture.use(null));

  it('captures the view at a ratio of 11 and writes it under the documents folder', async () => {
    await files.ensureFolder('emojis');
    expect(await imageFromWidget(view, 'emojis/smile.png')).toBe('emojis/smile.png');
    expect(files.readBytesSync('emojis/smile.png')).toEqual(png);
    expect(captures).toEqual([{ view, pixelRatio: 11 }]);
  });

  // The capture succeeds here and the write rejects, since the helper does not create folders
  // itself.
  it('fails when the sub-folder does not exist', async () => {
    await expect(imageFromWidget(view, 'missing/smile.png')).rejects.toThrow('No folder');
    expect(files.files.size).toBe(0);
  });

  it('passes a failed capture on and writes nothing', async () => {
    failure = new Error('The view cannot be captured');
    await expect(imageFromWidget(view, 'smile.png')).rejects.toThrow('The view cannot be captured');
    expect(files.files.size).toBe(0);
  });

  // The check goes by segment and does not resolve the path: "emojis//x.png" splits into "emojis",
  // an empty text and "x.png", and the empty one is refused, as are "." and "..".
  it.each(['../outside.png', 'emojis/../../outside.png', '/etc/outside.png', 'emojis//x.png', './x.png'])(
    'refuses the name %j, which would leave the documents folder, before capturing',
    async (name) => {
      await expect(imageFromWidget(view, name)).rejects.toThrow('inside the documents folder');
      expect(captures).toEqual([]);
      expect(files.files.size).toBe(0);
    },
  );
});
