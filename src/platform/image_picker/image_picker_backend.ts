// Picking through expo-image-picker with its own square framing step, then
// the crop and JPEG compression through expo-image-manipulator (which also
// runs on the web, on a canvas).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerBackend, ImageSource, PickedImage } from './image_picker';
import { LocalFile } from '../files/files';

const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
  cameraType: ExpoImagePicker.CameraType.back,
};

class ExpoImagePickerBackend implements ImagePickerBackend {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  }

  async cropSquareJpeg(image: PickedImage, quality: number): Promise<LocalFile> {
    const side = Math.min(image.width, image.height);
    const context = ImageManipulator.manipulate(image.uri);
    if (side > 0 && image.width !== image.height) {
      context.crop({
        originX: Math.floor((image.width - side) / 2),
        originY: Math.floor((image.height - side) / 2),
        width: side,
        height: side,
      });
    }
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({
      compress: Math.min(Math.max(quality, 0), 100) / 100,
      format: SaveFormat.JPEG,
    });
    // The web gives a data or blob address without a file name.
    const name = /\.jpe?g$/i.test(saved.uri) ? undefined : 'picture.jpg';
    return new LocalFile(saved.uri, name);
  }
}

export function createImagePickerBackend(): ImagePickerBackend {
  return new ExpoImagePickerBackend();
}
