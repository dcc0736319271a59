// Picking in a browser: the browser's own file chooser (the camera where the
// browser offers one), then the same square JPEG as on the phone.
import { chooseImageFile } from './browser_file_chooser';
import type { ImagePickerBackend, ImageSource, PickedImage } from './image_picker_types';
import { cropSquareJpeg } from './square_jpeg';
import type { LocalFile } from '../files/files_types';

/** The picture's size; fails for a file the browser cannot show as a picture. */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The chosen file is no picture'));
    image.src = uri;
  });
}

class BrowserImagePickerBackend implements ImagePickerBackend {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    const file = await chooseImageFile(source);
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    try {
      return { uri, ...(await imageSize(uri)) };
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
  }

  async cropSquareJpeg(image: PickedImage, quality: number): Promise<LocalFile> {
    try {
      return await cropSquareJpeg(image, quality);
    } finally {
      // Only the square is kept.
      if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
    }
  }
}

export function createImagePickerBackend(): ImagePickerBackend {
  return new BrowserImagePickerBackend();
}
