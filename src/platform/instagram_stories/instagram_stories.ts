// Sharing a picture to an Instagram story. This build carries no native module
// for it, so the phone's hand-off fails plainly; the inbox offers the target
// only where Instagram is found, and a failed hand-off ends the share quietly.
export interface InstagramStory {
  /** Address of the picture placed on the story as a sticker. */
  stickerImage: string;
  /** Background gradient, top and bottom, as "#rrggbb". */
  backgroundTopColor: string;
  backgroundBottomColor: string;
  /** Address of a picture behind the sticker; none for the gradient alone. */
  backgroundImage: string | null;
  /** Link the story carries back to the app; none for no link. */
  attributionUrl: string | null;
}

export interface InstagramStoriesBackend {
  shareToStory(story: InstagramStory): Promise<void>;
}

class UnavailableInstagramStories implements InstagramStoriesBackend {
  async shareToStory(): Promise<void> {
    throw new Error('Sharing to an Instagram story is not available on this build');
  }
}

export class InstagramStories {
  private static _impl: InstagramStoriesBackend = new UnavailableInstagramStories();

  static shareToStory(story: InstagramStory): Promise<void> {
    return InstagramStories._impl.shareToStory(story);
  }

  /** Tests swap in a fake; null goes back to the platform's own. */
  static use(impl: InstagramStoriesBackend | null): void {
    InstagramStories._impl = impl ?? new UnavailableInstagramStories();
  }
}
