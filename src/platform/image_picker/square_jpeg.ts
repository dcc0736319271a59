// The square JPEG the app keeps of a picked picture: its centre square,
// through expo-image-manipulator (which also runs on the web, on a canvas).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './image_picker_types';
import { LocalFile } from '../files/files_types';

export async function cropSquareJpeg(image: PickedImage, quality: number): Promise<LocalFile> {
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
