import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh';

export function PullToRefresh({ refreshing, onRefresh, title, children }: PullToRefreshProps) {
  return children({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title={title} /> });
}
