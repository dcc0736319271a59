// The recycling list of the long feeds, fetched on the web as a file of its
// own: the splash and welcome screens draw no list, so it stays out of the
// scripts the page starts with. The fetch begins when the first screen that
// draws a list is loaded (this module is imported by such screens only); a
// list drawn before it has arrived suspends to the screen's loader.
import type { FlashList as FlashListComponent, FlashListRef } from '@shopify/flash-list';
import React, { use } from 'react';

export type { FlashListRef };

type FlashListLibrary = typeof import('@shopify/flash-list');

let library: FlashListLibrary | undefined;
let libraryLoad: Promise<FlashListLibrary> | undefined;

/** Fetches the list's code once; a failed fetch is tried again by the next list drawn. */
export function loadFlashList(): Promise<FlashListLibrary> {
  libraryLoad ??= import('@shopify/flash-list').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      libraryLoad = undefined;
      throw error;
    },
  );
  return libraryLoad;
}

void loadFlashList().catch(() => {
  // The first list drawn fetches it again and shows the failure.
});

function LoadedFlashList(props: React.ComponentProps<typeof FlashListComponent>) {
  const { FlashList } = library ?? use(loadFlashList());
  return <FlashList {...props} />;
}

// Typed as the library's list, so rows and refs keep their item type.
export const FlashList = LoadedFlashList as unknown as typeof FlashListComponent;
