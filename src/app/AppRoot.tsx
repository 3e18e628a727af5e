import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { problemLogLine } from '@/net/problemText';
import { DialogHost } from '@/platform/dialog';
import { GestureRoot } from '@/platform/GestureRoot';
import { hideSplash, preventSplashAutoHide } from '@/platform/splash';
import { homeRepliesDue } from '@/screens/home/homeCalls';
import { loadCareMode, useCareMode } from '@/ui/careMode';
import { DrawFailure } from '@/ui/DrawFailure';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingHost, LoadingShield } from '@/ui/Loading';
import { ToastHost } from '@/ui/Toast';

import { buildRouteStack } from './buildRouteStack';
import { navigationTheme } from './navigationTheme';
import { NoticePopup, type NoticePopupHandle, setUpPushClient } from './pushNotices';
import { renewalAtStart } from './renewalAtStart';
import { preloadAfterLoginScreen, routes } from './routes';
import { webLinking } from './webHistory';

// The splash screen stays up until the first screen is drawn.
preventSplashAutoHide();

// The safe area the navigators start from: the phone's own figures, and in the browser (which
// knows them only once the page is laid out) the window with no cutouts, which is what a page
// without "viewport-fit=cover" gets. Without a start the provider draws nothing on its first pass
// and the whole first screen only after it has measured, a render of its own, not a transition.
const firstSafeArea = SafeAreaProviderCompat.initialMetrics;

/** The most a slow server holds the tabs back at a signed-in start. */
const homeRepliesWaitMs = 500;

const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} - 禾序服务` : '禾序服务'),
};

export function AppRoot() {
  const [checkedLogin, setCheckedLogin] = useState(false);
  const [isLoggedIn, setIsLoggedIn] = useState<boolean | undefined>(undefined);
  const noticePopup = useRef<NoticePopupHandle>(null);
  const careOn = useCareMode();

  useEffect(() => {
    // The first screen is the largest drawing of a run: drawn as a transition, React gives the page
    // back to the browser every few milliseconds instead of holding it for the whole drawing.
    // The first screen is drawn in the mode the phone's owner chose: it never changes under them.
    const careModeKnown = loadCareMode();
    const showFirstScreen = (signedIn: boolean) =>
      void careModeKnown.then(() =>
        startTransition(() => {
          setIsLoggedIn(signedIn);
          setCheckedLogin(true);
        }),
      );
    setUpPushClient((notice) => noticePopup.current?.showNotice(notice));
    void renewalAtStart().then((result) => {
      if (result.kind !== 'ok') {
        console.debug(`sign-in check failed: ${problemLogLine(result)}`);
        showFirstScreen(false);
        return;
      }
      // The tabs are drawn once their code is here and the home tab's replies are in (half a
      // second at most), so that the home tab comes up whole in one drawing rather than empty
      // first and filled a moment later.
      void Promise.all([routes.Main.screen.preload().catch(() => undefined), homeRepliesDue(homeRepliesWaitMs)]).then(
        () => showFirstScreen(true),
      );
    });
  }, []);

  useEffect(() => {
    if (checkedLogin && isLoggedIn === false) return preloadAfterLoginScreen();
  }, [checkedLogin, isLoggedIn]);

  // Before the page shows the first drawing, whatever it holds: the login screen, the tabs, or the
  // page for a route stack that failed to draw.
  useLayoutEffect(() => {
    if (checkedLogin) hideSplash();
  }, [checkedLogin]);

  if (!checkedLogin) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstSafeArea}>
        {/* The page's one main landmark: the dialogs stand above it. */}
        <View style={styles.fill} role="main">
          {/* Should the route stack itself fail to draw, trying again builds it afresh. */}
          <LoadingShield>
            <ErrorBoundary
              name="route stack"
              fallback={(retry) => <DrawFailure actions={[{ text: '重新加载', onPress: retry }]} />}
            >
              <NavigationContainer linking={webLinking} documentTitle={documentTitle} theme={navigationTheme}>
                {buildRouteStack(isLoggedIn === true)}
              </NavigationContainer>
            </ErrorBoundary>
          </LoadingShield>
          <NoticePopup ref={noticePopup} />
          <LoadingHost />
          <ToastHost />
          <DialogHost large={careOn} />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
