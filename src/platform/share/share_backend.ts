// The phone's share sheet. React Native's sheet anchors itself on tablets and
// takes no rectangle, so the origin is not passed on.
import { Share as NativeShare } from 'react-native';

import type { ShareBackend, ShareOrigin } from './share_types';

/** The part of React Native's share module that a text share needs. */
export interface NativeShareSheet {
  share(content: { message: string }): Promise<unknown>;
}

export class NativeTextShare implements ShareBackend {
  constructor(private readonly sheet: NativeShareSheet = NativeShare) {}

  async shareText(text: string, _origin?: ShareOrigin): Promise<void> {
    // Shared or dismissed: both end the share the same way.
    await this.sheet.share({ message: text });
  }
}

export function createShareBackend(): ShareBackend {
  return new NativeTextShare();
}
