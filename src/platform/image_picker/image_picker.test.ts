// The Expo picker and manipulator stay out of the start-up bundle: they are
// loaded with the first pick. One test, so that nothing else in this file
// loads them first.
import { ImagePicker } from './image_picker';
import { LocalFile } from '../files/files';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * whose names begin with mock. These objects are read only when a factory runs, at the first load
 * of its module.
 */
const mockPicker = {
  loads: 0,
  /** The failure loading the picker gives while set. */
  failure: null as Error | null,
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => {
  // Counted before the failure is thrown, so a failed load counts as well.
  mockPicker.loads += 1;
  if (mockPicker.failure) throw mockPicker.failure;
  return {
    CameraType: { back: 'back' },
    launchImageLibraryAsync: mockPicker.launchImageLibraryAsync,
    launchCameraAsync: mockPicker.launchCameraAsync,
  };
});

const mockManipulator = { loads: 0, crops: [] as unknown[], saves: [] as unknown[] };
jest.mock('expo-image-manipulator', () => {
  mockManipulator.loads += 1;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => {
        // Crop returns this same context, so that calls can be chained up to renderAsync as on the
        // real manipulator.
        const context = {
          crop: (rect: unknown) => {
            mockManipulator.crops.push(rect);
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async (options: unknown) => {
              mockManipulator.saves.push(options);
              return { uri: 'file:///cache/cropped.jpg' };
            },
          }),
        };
        return context;
      },
    },
  };
});

it('loads the picker with the first pick; a failed load fails that pick and the next one loads it', async () => {
  ImagePicker.use(null);
  const picker = ImagePicker.instance;
  // Getting the backend loads neither library yet.
  expect([mockPicker.loads, mockManipulator.loads]).toEqual([0, 0]);

  mockPicker.failure = new Error('Loading the picker failed');
  await expect(picker.pick('gallery')).rejects.toThrow('Loading the picker failed');
  expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();

  // The backend obtained above is kept, so this shows that a failed load is not remembered by it.
  mockPicker.failure = null;
  mockPicker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/wide.png', width: 400, height: 300 }],
  });
  const picked = await picker.pick('gallery');
  expect(picked).toEqual({ uri: 'file:///photos/wide.png', width: 400, height: 300 });
  // One failed load and one that worked.
  expect(mockPicker.loads).toBe(2);

  // The crop runs on the backend already loaded.
  const file = await picker.cropSquareJpeg(picked!, 30);
  expect(file).toEqual(new LocalFile('file:///cache/cropped.jpg'));
  // The largest centred square of a 400 by 300 picture has a side of 300 and starts at (400 - 300)
  // / 2 = 50. The quality of 30 reaches the manipulator as 0.3.
  expect(mockManipulator.crops).toEqual([{ originX: 50, originY: 0, width: 300, height: 300 }]);
  expect(mockManipulator.saves).toEqual([{ compress: 0.3, format: 'jpeg' }]);
  // Cropping loaded the manipulator for the first time and the picker not again.
  expect([mockPicker.loads, mockManipulator.loads]).toEqual([2, 1]);
});
