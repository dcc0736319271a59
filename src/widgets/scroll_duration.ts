// How long a list takes to scroll back to its top.

/** What `getScrollDuration` needs of a list's scroll state. */
export interface ScrollControllerLike {
  /** Whether a scroll view is attached. */
  readonly hasClients: boolean;
  /** The current scroll offset. */
  readonly offset: number;
  /** The largest offset the list can reach. */
  readonly maxScrollExtent: number;
}

const SCROLL_BASE_MS = 500;
const SCROLL_MIN_MS = 250;
const SCROLL_MAX_MS = 1500;

/** Milliseconds for an animated scroll back to the top: longer the further down the list is. */
export function getScrollDuration(controller: ScrollControllerLike): number {
  let ratio = 1;
  if (controller.hasClients) {
    ratio = controller.maxScrollExtent === 0 ? 0 : controller.offset / controller.maxScrollExtent;
  }
  // To the nearest whole microsecond.
  const duration = Math.round(SCROLL_BASE_MS * ratio * 1000) / 1000;
  if (!Number.isFinite(duration)) return duration > 0 ? SCROLL_MAX_MS : SCROLL_MIN_MS;
  return Math.min(SCROLL_MAX_MS, Math.max(SCROLL_MIN_MS, duration));
}
