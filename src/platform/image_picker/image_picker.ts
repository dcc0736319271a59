// Picking one picture from the camera or the gallery, and making the square
// JPEG the app keeps of it.
import { createImagePickerBackend } from './image_picker_backend';
import type { LocalFile } from '../files/files';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ImagePickerBackend {
  /** Lets the user take or choose one picture and frame it square; null when cancelled. */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** The centre square of the picture as a JPEG at the given quality (0 to 100). */
  cropSquareJpeg(image: PickedImage, quality: number): Promise<LocalFile>;
}

export class ImagePicker {
  private static _impl: ImagePickerBackend | null = null;

  static get instance(): ImagePickerBackend {
    if (!ImagePicker._impl) ImagePicker._impl = createImagePickerBackend();
    return ImagePicker._impl;
  }

  /** Tests: swap in a fake; null goes back to the platform's own. */
  static use(impl: ImagePickerBackend | null): void {
    ImagePicker._impl = impl;
  }
}
