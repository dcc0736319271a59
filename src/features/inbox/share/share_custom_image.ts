// Shares an inbox entry as a picture: the system share sheet, an Instagram story or Snapchat.
// A fresh instance per tap; each share resolves once the hand-off is made and fails when it could not be.
import React from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { AppPresence } from '../../../platform/app_presence/app_presence';
import { DeviceInfo } from '../../../platform/device_info/device_info';
import { FileSystem } from '../../../platform/file_system/file_system';
import { InstagramStories } from '../../../platform/instagram_stories/instagram_stories';
import { Share } from '../../../platform/share/share';
import { ViewCapture, type ViewCaptureBackend } from '../../../platform/view_capture/view_capture';
import { Constants } from '../../../services/constants';
import { log } from '../../../core/logger';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';
import type { Inbox } from '../model/inbox';
import { ShareCard } from './share_card';
import { SnapchatSticker, Snapkit } from './snapkit';

const TAG = 'ShareCustomImage';

/** The card's file in the documents folder; each share overwrites it. */
export const SHARE_CARD_FILE = 'tmp_profile_share.jpg';
// The file keeps its old name while its bytes are the capture's PNG, written unchanged.
const SHARE_CARD_MIME_TYPE = 'image/png';
export const NO_SPACE_MESSAGE = 'No space left on device!';

export const SNAPCHAT = { androidPackage: 'com.snapchat.android', iosScheme: 'snapchat://' };
export const INSTAGRAM = { androidPackage: 'com.instagram.android', iosScheme: 'instagram://' };

export const STICKER_SIZE = { width: 230, height: 248 };
export const STICKER_OFFSET = { x: 0.45, y: 0.45 };
export const STORY_BACKGROUND = { top: '#242424', bottom: '#000000' };

export function shareText(): string {
  return 'This is what someone said about me on Vorna!\n\n👉 ' + Constants.appLink;
}

/** Installed and enabled on Android, its URL scheme openable elsewhere; any error counts as absent. */
async function isInstalled(app: { androidPackage: string; iosScheme: string }): Promise<boolean> {
  try {
    const presence = AppPresence.instance;
    if (DeviceInfo.instance.os === 'android') return await presence.isAndroidAppEnabled(app.androidPackage);
    return await presence.canOpenUrl(app.iosScheme);
  } catch {
    return false;
  }
}

export class ShareCustomImage {
  constructor(
    private readonly capture: ViewCaptureBackend = ViewCapture,
    private readonly snapkit: Snapkit = new Snapkit(),
  ) {}

  /** Whether Snapchat is on this device; never fails (an error counts as not installed). */
  static checkSnapInstalled(): Promise<boolean> {
    return isInstalled(SNAPCHAT);
  }

  /** Whether Instagram is on this device; never fails (an error counts as not installed). */
  static checkInstagramInstalled(): Promise<boolean> {
    return isInstalled(INSTAGRAM);
  }

  async generalShare(inbox: Inbox, bgColor: string): Promise<void> {
    const path = await this.saveCard(inbox, bgColor);
    if (path === null) return;
    const screen = Dimensions.get('window');
    await Share.shareFile({ path, mimeType: SHARE_CARD_MIME_TYPE }, shareText(), {
      x: 0,
      y: 0,
      width: screen.width,
      height: screen.height * 0.4,
    });
    log(TAG, 'card handed to the share sheet');
  }

  async shareToInstaStories(inbox: Inbox, bgColor: string): Promise<void> {
    const path = await this.saveCard(inbox, bgColor);
    if (path === null) return;
    await InstagramStories.shareToStory({
      stickerImage: FileSystem.instance.uriOf(path),
      backgroundTopColor: STORY_BACKGROUND.top,
      backgroundBottomColor: STORY_BACKGROUND.bottom,
      backgroundImage: null,
      attributionUrl: null,
    });
    log(TAG, 'card handed to an Instagram story');
  }

  async shareToSnap(inbox: Inbox, bgColor: string): Promise<void> {
    const path = await this.saveCard(inbox, bgColor);
    if (path === null) return;
    const sticker = new SnapchatSticker(path, STICKER_SIZE, STICKER_OFFSET);
    await this.snapkit.share(sticker, Constants.appLink);
    log(TAG, 'card handed to Snapchat');
  }

  /** Draws and captures the card (failures reach the caller), then saves it; null when saving failed. */
  private async saveCard(inbox: Inbox, bgColor: string): Promise<string | null> {
    const card = React.createElement(ShareCard, { entry: inbox, backgroundColor: bgColor });
    const bytes = await this.capture.capturePng(card, PixelRatio.get());
    return this.saveImage(bytes);
  }

  private async saveImage(bytes: Uint8Array): Promise<string | null> {
    try {
      await FileSystem.instance.writeBytes(SHARE_CARD_FILE, bytes);
      return SHARE_CARD_FILE;
    } catch (error) {
      // Only the kind of failure: the entry and its sender stay out of the logs.
      log(TAG, `saving the card failed (${error instanceof Error ? error.name : typeof error})`);
      showErrorSnackBar(NO_SPACE_MESSAGE);
      return null;
    }
  }
}
