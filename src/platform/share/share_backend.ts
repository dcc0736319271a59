// The phone's share sheet. React Native's sheet anchors itself on tablets and
// takes no rectangle, so the origin is not passed on. A file goes with its
// text through React Native's sheet on iOS; Android's sheet there takes a text
// only, so a file goes through Expo's sharing module, which carries no text.
import { Platform, Share as NativeShare } from 'react-native';

import { FileSystem } from '../file_system/file_system';
import type { ShareBackend, SharedFile, ShareOrigin } from './share_types';

/** The part of React Native's share module that sharing needs. */
export interface NativeShareSheet {
  share(content: { message: string; url?: string }): Promise<unknown>;
}

/** Expo's sharing of a file by its address. */
export type FileSharer = (uri: string, options: { mimeType: string }) => Promise<void>;

const expoFileSharer: FileSharer = async (uri, options) => {
  const { shareAsync } = await import('expo-sharing');
  await shareAsync(uri, options);
};

export class NativeTextShare implements ShareBackend {
  constructor(
    private readonly sheet: NativeShareSheet = NativeShare,
    private readonly fileSharer: FileSharer = expoFileSharer,
    private readonly os: string = Platform.OS,
  ) {}

  async shareText(text: string, _origin?: ShareOrigin): Promise<void> {
    // Shared or dismissed: both end the share the same way.
    await this.sheet.share({ message: text });
  }

  async shareFile(file: SharedFile, text: string, _origin?: ShareOrigin): Promise<void> {
    const uri = FileSystem.instance.uriOf(file.path);
    if (this.os === 'ios') {
      await this.sheet.share({ url: uri, message: text });
      return;
    }
    await this.fileSharer(uri, { mimeType: file.mimeType });
  }
}

export function createShareBackend(): ShareBackend {
  return new NativeTextShare();
}
