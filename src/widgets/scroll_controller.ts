// A handle on a list that its owner hands out, so that others (the main shell)
// can move it: back to the top on a re-tap of its tab, or past the top, which
// fires the list's own pull-down refresh. The list attaches itself while it is
// built and reports how far it is scrolled; without a list, moves do nothing.
import type { ScrollControllerLike } from './scroll_duration';

export type ScrollCurve = 'ease' | 'easeInOut';

export interface ScrollAnimation {
  durationMs: number;
  curve: ScrollCurve;
}

/** What a built list does when its controller moves it. */
export interface ScrollableList {
  /** Moves to the offset; an offset above the top (negative) is a pull that fires the list's refresh. */
  animateTo(offset: number, animation: ScrollAnimation): void;
}

export interface ScrollMetrics {
  /** How far the list is scrolled. */
  offset: number;
  /** The height of everything in the list. */
  contentHeight: number;
  /** The height of the list's view. */
  viewportHeight: number;
}

export class ScrollController implements ScrollControllerLike {
  private _list: ScrollableList | null = null;
  private _metrics: ScrollMetrics = { offset: 0, contentHeight: 0, viewportHeight: 0 };
  private _disposed = false;

  /** Whether a built list is attached. */
  get hasClients(): boolean {
    return this._list !== null;
  }

  get offset(): number {
    return this._metrics.offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this._metrics.contentHeight - this._metrics.viewportHeight);
  }

  /** The list attaches itself once built; the returned detach is a no-op for a list attached since. */
  attach(list: ScrollableList): () => void {
    if (this._disposed) return () => undefined;
    this._list = list;
    return () => {
      if (this._list !== list) return;
      this._list = null;
      this._metrics = { offset: 0, contentHeight: 0, viewportHeight: 0 };
    };
  }

  /** The attached list reports its scroll position and sizes as they change. */
  updateMetrics(metrics: Partial<ScrollMetrics>): void {
    this._metrics = { ...this._metrics, ...metrics };
  }

  /** Moves the attached list; does nothing without one. */
  animateTo(offset: number, animation: ScrollAnimation): void {
    this._list?.animateTo(offset, animation);
  }

  /** Lets go of the list; a disposed controller never attaches another. */
  dispose(): void {
    this._disposed = true;
    this._list = null;
  }
}

/** Where a section of a list starts, for scrolling it to the top of the list's view. */
export interface ListSection {
  /** The section's top, as a scroll offset of its list. */
  readonly offset: number;
}

/** Names one section of a list that others scroll to; attached while the section is built. */
export class ListSectionKey {
  private _section: ListSection | null = null;

  /** The built section, or null while there is none. */
  get current(): ListSection | null {
    return this._section;
  }

  attach(section: ListSection): () => void {
    this._section = section;
    return () => {
      if (this._section === section) this._section = null;
    };
  }
}
