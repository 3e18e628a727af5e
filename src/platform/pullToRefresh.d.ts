import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

// A pull-down refresh around one vertical scrollable. The scrollable is drawn by `children`,
// which receives the props it must spread (on phones the platform's refresh control).
export interface PullScrollProps {
  refreshControl?: ReactElement<RefreshControlProps>;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  title?: string;
  /**
   * On the web, where the indicator of a running load stands over the content: how far below the
   * scrollable's top, so that what the page shows there (its title) stays readable. 0 unless given.
   */
  busyIndicatorTop?: number;
  children: (scrollProps: PullScrollProps) => ReactElement;
}

export declare const PullToRefresh: ComponentType<PullToRefreshProps>;
