// The shapes of the picture picker, shared by its implementations and fakes.
import type { LocalFile } from '../files/files_types';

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
