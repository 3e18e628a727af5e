import type { ReactElement } from 'react';

import { DrawFailure } from '@/ui/DrawFailure';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

interface ScreenLayoutProps {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string };
}

/**
 * Wraps each screen of a navigator: a screen that fails to draw is replaced by a short message
 * with a way back, while the header, the tabs and every other screen go on working.
 */
export function ScreenBoundary({ children, navigation, route }: ScreenLayoutProps) {
  return (
    <ErrorBoundary
      name={`screen ${route.name}`}
      fallback={(retry) => (
        <DrawFailure
          actions={[
            { text: '重试', onPress: retry },
            ...(navigation.canGoBack() ? [{ text: '返回', onPress: () => navigation.goBack() }] : []),
          ]}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
