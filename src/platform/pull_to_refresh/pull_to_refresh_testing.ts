// Tests pull a PullToRefresh through the refresh control it hands its scroll view.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Pulls the scroll view (found by its testID) and waits for the refresh to settle. */
export async function triggerRefresh(scrollView: ReactTestInstance): Promise<void> {
  const control = scrollView.props.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
  const onRefresh = control?.props?.onRefresh;
  if (!onRefresh) throw new Error('This element has no refresh control');
  await act(async () => {
    onRefresh();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
