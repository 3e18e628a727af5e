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
  children: (scrollProps: PullScrollProps) => ReactElement;
}

export declare const PullToRefresh: ComponentType<PullToRefreshProps>;
