// Picking through expo-image-picker with its own square framing step, then
// the centre square as a JPEG.
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerBackend, ImageSource, PickedImage } from './image_picker_types';
import { cropSquareJpeg } from './square_jpeg';

/**
 * Shared by both sources. The picker's JPEG loss is kept down with quality 1, since cropSquareJpeg
 * applies the caller's quality afterwards.
 */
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
    // A cancel and a result without assets both end as null, so callers have one case to handle.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  }

  /**
   * The bare name inside is the imported function, not this method, so nothing recurses. A 400 by
   * 300 picture yields a 300 square starting at x 50.
   */
  cropSquareJpeg(image: PickedImage, quality: number) {
    return cropSquareJpeg(image, quality);
  }
}

export function createImagePickerBackend(): ImagePickerBackend {
  return new ExpoImagePickerBackend();
}
