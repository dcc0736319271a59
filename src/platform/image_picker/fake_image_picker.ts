// A scriptable picker for tests.
import type { ImagePickerBackend, ImageSource, PickedImage } from './image_picker_types';
import { LocalFile } from '../files/files_types';

export class FakeImagePicker implements ImagePickerBackend {
  /** What the next pick gives; null is a cancel, an Error is thrown. */
  nextPick: PickedImage | null | Error = { uri: 'file:///picked/photo.png', width: 400, height: 300 };
  /** What the crop gives; an Error is thrown. */
  cropResult: LocalFile | Error = new LocalFile('file:///cropped/photo.jpg');
  readonly picks: ImageSource[] = [];
  readonly crops: { image: PickedImage; quality: number }[] = [];

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    if (this.nextPick instanceof Error) throw this.nextPick;
    return this.nextPick;
  }

  async cropSquareJpeg(image: PickedImage, quality: number): Promise<LocalFile> {
    this.crops.push({ image, quality });
    if (this.cropResult instanceof Error) throw this.cropResult;
    return this.cropResult;
  }
}
