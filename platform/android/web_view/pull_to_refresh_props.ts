// The Surface's pull to refresh as props of the native SwipeRefreshLayout. The layout shows its indicator
// by itself when pulled and hides it only when told, so after every pull the native state is set again
// from `refreshing`, also when the app did not take up the pull.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PullToRefresh } from '../../web_view';
import type { NativePullToRefreshProps } from './native_web_view';
import type { NativeViewLink } from './native_view_link';
import { PULL_INDICATOR_COLOR } from './web_view_settings';

export function usePullToRefreshProps(
  pullToRefresh: PullToRefresh | undefined,
  link: () => NativeViewLink | null,
): NativePullToRefreshProps {
  const latest = useRef(pullToRefresh);
  latest.current = pullToRefresh;
  const nativeRefreshing = useRef(false);
  const [pulls, setPulls] = useState(0);
  const refreshing = pullToRefresh?.refreshing ?? false;

  useEffect(() => {
    if (nativeRefreshing.current === refreshing) return;
    if (link()?.send((commands) => commands.setPullRefreshing(refreshing)))
      nativeRefreshing.current = refreshing;
  }, [refreshing, pulls, link]);

  const onPullRefresh = useCallback(() => {
    nativeRefreshing.current = true;
    // Turned off since the pull began: the native layout ends its indicator when it is turned off.
    latest.current?.onRefresh();
    setPulls((count) => count + 1);
  }, []);

  return {
    appPullToRefresh: pullToRefresh !== undefined,
    appRefreshColor: PULL_INDICATOR_COLOR,
    onPullRefresh,
  };
}
