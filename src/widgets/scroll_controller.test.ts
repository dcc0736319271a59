/*
 * Covers the path between a list's owner and the list itself: the controller alone, the section
 * key, and the hook that joins a scroll view to a controller. Fake lists and views stand in for
 * built ones, so each move shows up as a mock call. Metrics flow the other way, from the view's
 * events through the hook into the controller, where the extent is worked out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getScrollDuration } from './scroll_duration';
import { ListSectionKey, ScrollController } from './scroll_controller';
import { useControlledScrollView } from './use_controlled_scroll_view';

const EASE = { durationMs: 500, curve: 'ease' } as const;

describe('ScrollController', () => {
  it('moves the attached list and nothing without one', () => {
    const controller = new ScrollController();
    // A move before any list is attached must neither throw nor be kept for later.
    controller.animateTo(0, EASE);
    expect(controller.hasClients).toBe(false);
    const list = { animateTo: jest.fn() };
    const detach = controller.attach(list);
    controller.animateTo(-100, EASE);
    expect(list.animateTo).toHaveBeenCalledWith(-100, EASE);
    detach();
    controller.animateTo(0, EASE);
    // Still one call: the moves before attaching and after detaching reached no list.
    expect(list.animateTo).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer list attached when an older one detaches', () => {
    const controller = new ScrollController();
    const detachOld = controller.attach({ animateTo: jest.fn() });
    const newer = { animateTo: jest.fn() };
    controller.attach(newer);
    // A detach clears the controller only if its own list is still the attached one. Without that
    // check, an old screen unmounting after its replacement was built would cut off the newer
    // list.
    detachOld();
    controller.animateTo(0, EASE);
    expect(newer.animateTo).toHaveBeenCalled();
  });

  // The extent is content minus view height, and the duration is 500 ms times offset / extent,
  // held to at least 250. So 1300 - 700 = 600 and 300 / 600 gives 250; 1200 / 2000 gives 300; 500
  // - 700 is raised to 0, where the ratio counts as 0 and the minimum applies.
  it.each([
    [{ offset: 300, contentHeight: 1300, viewportHeight: 700 }, 600, 250],
    [{ offset: 1200, contentHeight: 2700, viewportHeight: 700 }, 2000, 300],
    [{ offset: 0, contentHeight: 500, viewportHeight: 700 }, 0, 250],
  ])('with %p reaches %p and scrolls back in %p ms', (metrics, extent, duration) => {
    const controller = new ScrollController();
    controller.attach({ animateTo: jest.fn() });
    controller.updateMetrics(metrics);
    expect(controller.maxScrollExtent).toBe(extent);
    expect(getScrollDuration(controller)).toBe(duration);
  });

  it('attaches no list once disposed', () => {
    const controller = new ScrollController();
    controller.attach({ animateTo: jest.fn() });
    // Disposing drops the current list and also makes later attaches do nothing, so the second
    // attach below must leave the controller empty.
    controller.dispose();
    controller.attach({ animateTo: jest.fn() });
    expect(controller.hasClients).toBe(false);
  });
});

describe('ListSectionKey', () => {
  it('holds the built section until it detaches', () => {
    const key = new ListSectionKey();
    expect(key.current).toBeNull();
    const detach = key.attach({ offset: 120 });
    expect(key.current?.offset).toBe(120);
    detach();
    expect(key.current).toBeNull();
  });
});

describe('useControlledScrollView', () => {
  function setUp() {
    const controller = new ScrollController();
    const onRefresh = jest.fn();
    const hook = renderHook(() => useControlledScrollView(controller, onRefresh));
    const scrollTo = jest.fn();
    // No view is rendered here, so the ref is filled by hand after mounting. The hook must
    // therefore read the ref at the moment of a move, not when it attaches.
    hook.result.current.ref.current = { scrollTo };
    return { controller, onRefresh, hook, scrollTo };
  }

  it('attaches the view while it is built', () => {
    const { controller, hook } = setUp();
    expect(controller.hasClients).toBe(true);
    hook.unmount();
    expect(controller.hasClients).toBe(false);
  });

  it('scrolls the view to an offset, and to the top with its refresh for a pull past the top', () => {
    const { controller, onRefresh, scrollTo } = setUp();
    controller.animateTo(0, EASE);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    expect(onRefresh).not.toHaveBeenCalled();
    // A negative offset is a pull: the view goes to 0, not to -100, and the refresh runs once.
    controller.animateTo(-100, EASE);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reports the scroll position and sizes to the controller', () => {
    const { controller, hook } = setUp();
    act(() =>
      hook.result.current.scrollProps.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 250 },
          contentSize: { width: 360, height: 1500 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      } as never),
    );
    expect(controller.offset).toBe(250);
    expect(controller.maxScrollExtent).toBe(900);
    // Only the content height changes; the view height of 600 from the scroll event is kept, so
    // the extent becomes 2000 - 600 = 1400.
    act(() => hook.result.current.scrollProps.onContentSizeChange(360, 2000));
    expect(controller.maxScrollExtent).toBe(1400);
  });
});
