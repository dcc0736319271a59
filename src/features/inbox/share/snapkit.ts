// The Snapchat creative kit, reached over the "snapkit" channel: a photo with
// a sticker on it and a link back to the app.
import React from 'react';

import { FileSystem } from '../../../platform/file_system/file_system';
import { MethodChannel } from '../../../platform/method_channel/method_channel';
import { ViewCapture } from '../../../platform/view_capture/view_capture';
import { SNAP_BACKGROUND_PIXEL_RATIO, SnapBackground } from './snap_background';

export enum RotationDirection {
  CLOCKWISE = 'CLOCKWISE',
  COUNTER_CLOCKWISE = 'COUNTER_CLOCKWISE',
}

export interface StickerRotation {
  angle: number;
  direction: RotationDirection;
}

/** The sticker map, in the order the kit's bridge reads it. */
export interface StickerMap {
  imagePath: string;
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
  rotation: number;
}

/** A sticker of a Snapchat share: a picture of the documents folder, its size, place and turn. */
export class SnapchatSticker {
  constructor(
    /** The picture's path under the documents folder; its bytes are a PNG. */
    readonly imagePath: string,
    readonly size: { width: number; height: number },
    /** Fractions of the photo, from its left and top. */
    readonly offset: { x: number; y: number },
    readonly rotation: StickerRotation = { angle: 0, direction: RotationDirection.CLOCKWISE },
  ) {}

  /** Writes the picture to "sticker.png" in the temporary folder and gives the map pointing at it. */
  async toMap(): Promise<StickerMap> {
    // The card's bytes are a PNG already, whatever its file is called.
    const png = await FileSystem.instance.readBytes(this.imagePath);
    const temporary = FileSystem.temporary;
    await temporary.writeBytes(STICKER_FILE, png);
    const turn = this.rotation.direction === RotationDirection.CLOCKWISE ? 1 : -1;
    return {
      imagePath: temporary.uriOf(STICKER_FILE),
      width: this.size.width,
      height: this.size.height,
      offsetX: this.offset.x,
      offsetY: this.offset.y,
      rotation: turn * this.rotation.angle,
    };
  }
}

export const SNAP_PHOTO_FILE = 'image.png';
export const STICKER_FILE = 'sticker.png';

/** The PNG bytes of the photo behind the sticker. */
export type BackgroundSource = () => Promise<Uint8Array>;

const drawnBackground: BackgroundSource = () =>
  ViewCapture.capturePng(React.createElement(SnapBackground), SNAP_BACKGROUND_PIXEL_RATIO);

export class Snapkit {
  constructor(
    private readonly channel: MethodChannel = new MethodChannel('snapkit'),
    private readonly background: BackgroundSource = drawnBackground,
  ) {}

  /** Hands the photo and sticker to Snapchat; a failure of the channel reaches the caller. */
  async share(sticker: SnapchatSticker, attachmentUrl: string): Promise<void> {
    const temporary = FileSystem.temporary;
    await temporary.writeBytes(SNAP_PHOTO_FILE, await this.background());
    const stickerMap = await sticker.toMap();
    await this.channel.invokeMethod('sendMedia', {
      mediaType: 'PHOTO',
      imagePath: temporary.uriOf(SNAP_PHOTO_FILE),
      videoPath: null,
      sticker: stickerMap,
      caption: null,
      attachmentUrl,
    });
  }
}
