// The picker module (the camera and gallery permissions) stays out of the
// start-up bundle: it is loaded when one of its permissions is first asked
// for. One test, so that nothing else in this file loads it first.
import { Permissions } from './permissions';

const mockPicker = {
  loads: 0,
  /** The failure loading the module gives while set. */
  failure: null as Error | null,
  camera: { status: 'granted', granted: true, canAskAgain: true },
  library: { status: 'denied', granted: false, canAskAgain: false },
};
jest.mock('expo-image-picker', () => {
  mockPicker.loads += 1;
  if (mockPicker.failure) throw mockPicker.failure;
  return {
    getCameraPermissionsAsync: async () => mockPicker.camera,
    getMediaLibraryPermissionsAsync: async () => mockPicker.library,
  };
});

it('loads the picker module with the first camera or gallery permission read; a failed load fails that read', async () => {
  Permissions.use(null);
  const permissions = Permissions.instance;
  expect(mockPicker.loads).toBe(0);

  mockPicker.failure = new Error('Loading the picker failed');
  await expect(permissions.status('camera')).rejects.toThrow('Loading the picker failed');

  mockPicker.failure = null;
  expect(await permissions.status('camera')).toBe('granted');
  expect(await permissions.status('photos')).toBe('permanentlyDenied');
  expect(mockPicker.loads).toBe(2);
});
