// Picking one picture from the camera or the gallery, and making the square
// JPEG the app keeps of it.
import type { LocalFile } from '../files/files_types';
import type { ImagePickerBackend, ImageSource, PickedImage } from './image_picker_types';

export type { ImagePickerBackend, ImageSource, PickedImage } from './image_picker_types';

/**
 * The platform's picker, loaded with the first pick: the Expo picker and
 * manipulator are not needed at start, so they stay out of the start-up
 * bundle (a bundle file of their own on the web, a lazy require on the
 * phone). A failed load fails that pick; the next one loads again.
 */
class LazyImagePickerBackend implements ImagePickerBackend {
  private loaded: ImagePickerBackend | null = null;

  private async backend(): Promise<ImagePickerBackend> {
    if (!this.loaded) {
      const { createImagePickerBackend } = await import('./image_picker_backend');
      this.loaded ??= createImagePickerBackend();
    }
    return this.loaded;
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    return (await this.backend()).pick(source);
  }

  async cropSquareJpeg(image: PickedImage, quality: number): Promise<LocalFile> {
    return (await this.backend()).cropSquareJpeg(image, quality);
  }
}

export class ImagePicker {
  private static _impl: ImagePickerBackend | null = null;

  static get instance(): ImagePickerBackend {
    if (!ImagePicker._impl) ImagePicker._impl = new LazyImagePickerBackend();
    return ImagePicker._impl;
  }

  /** Tests: swap in a fake; null goes back to the platform's own. */
  static use(impl: ImagePickerBackend | null): void {
    ImagePicker._impl = impl;
  }
}
