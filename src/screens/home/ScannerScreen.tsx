import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routeParams';
import { bagQrUrlPrefix } from '@/net/config';
import type { CameraProblem } from '@/platform/cameraProblem';
import { showDialog } from '@/platform/dialog';
import { QrCameraView, type QrRead } from '@/platform/qrCamera';
import { vibrate } from '@/platform/vibration';
import { layoutWidth } from '@/ui/scale';
import { Text } from '@/ui/Text';

import { scanTargetOf } from './scanTarget';

type Props = RootScreenProps<'ScannerScreen'>;

const frameSize = 200;
const passMs = 1500;
// Without an opening transition (a screen shown without animation) no end of one is reported.
const firstPassAtLatestMs = 1000;

/** The bag QR scanner: the back camera under a tinted mask with a clear frame and a moving line. */
export function ScannerScreen({ navigation, route }: Props) {
  const window = useWindowDimensions();
  const { height } = window;
  const width = layoutWidth(window.width);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  // A ref, not state: the camera reports the same code many times a second, and each report must
  // see the flag as the one before left it, without waiting for a redraw.
  const scanning = useRef(true);
  const open = useRef(true);
  const lineRunning = useRef(false);
  const [progress] = useState(() => new Animated.Value(0));
  // Under the screen a read opened, the camera would go on decoding frames nobody looks at.
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // One pass of the line from the frame's top edge to its bottom edge, then the next, for as long
  // as scanning is enabled.
  const startAnimation = useCallback(() => {
    const pass = () => {
      if (!scanning.current || !open.current) {
        lineRunning.current = false;
        return;
      }
      lineRunning.current = true;
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: passMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) pass();
        else lineRunning.current = false;
      });
    };
    pass();
  }, [progress]);

  const firstPassStarted = useRef(false);
  const enableScanning = useCallback(() => {
    scanning.current = true;
    if (firstPassStarted.current && !lineRunning.current) startAnimation();
  }, [startAnimation]);

  useEffect(() => {
    const firstPass = () => {
      if (firstPassStarted.current) return;
      firstPassStarted.current = true;
      startAnimation();
    };
    const fallback = setTimeout(firstPass, firstPassAtLatestMs);
    const offTransition = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) firstPass();
    });
    const offFocus = navigation.addListener('focus', enableScanning);
    return () => {
      clearTimeout(fallback);
      offTransition();
      offFocus();
      open.current = false;
      scanning.current = false;
    };
  }, [navigation, startAnimation, enableScanning]);

  const user = route.params;
  const barcodeReceived = useCallback(
    (read: QrRead) => {
      if (!scanning.current) return;
      scanning.current = false;
      if (typeof read.data !== 'string') {
        showDialog({
          title: '提示',
          message: '扫描失败，请将手机对准二维码重新尝试',
          buttons: [{ text: '确定', onPress: enableScanning }],
        });
        return;
      }
      vibrate(500);
      const target = scanTargetOf(read.data, bagQrUrlPrefix);
      if (target.kind === 'bag') navigateTo(navigation, 'PersonInfoScreen', user ?? {});
      else if (target.kind === 'url') navigateTo(navigation, 'WebViewPage', { url: target.url });
      else navigateTo(navigation, 'WebViewPage', { html: target.html });
    },
    [navigation, user, enableScanning],
  );

  const topBand = (height - (Platform.OS === 'ios' ? 264 : 244)) / 3;
  const sideBand = (width - frameSize) / 2;
  const lineOffset = progress.interpolate({ inputRange: [0, 1], outputRange: [0, frameSize] });

  return (
    <View style={styles.page}>
      <QrCameraView
        style={StyleSheet.absoluteFill}
        reading={!covered}
        onRead={barcodeReceived}
        onProblem={setProblem}
      />
      {problem ? (
        <View style={styles.problem} accessibilityRole="alert">
          <Text style={styles.problemTitle}>{problem.title}</Text>
          <Text style={styles.problemDetail}>{problem.detail}</Text>
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={[styles.tint, { height: topBand }]} />
          <View style={styles.strip}>
            <View style={[styles.tint, { width: sideBand }]} />
            <View style={styles.frame} testID="scan-frame">
              <Image source={require('@/image/icon_scan_rect.png')} style={StyleSheet.absoluteFill} />
              <Animated.View style={[styles.line, { transform: [{ translateY: lineOffset }] }]} testID="scan-line" />
            </View>
            <View style={[styles.tint, { width: sideBand }]} />
          </View>
          <View style={[styles.tint, styles.bottomBand]}>
            <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const tintColor = 'rgba(0,0,0,0.5)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  tint: { backgroundColor: tintColor },
  strip: { height: frameSize, flexDirection: 'row' },
  frame: { width: frameSize, height: frameSize, overflow: 'hidden' },
  line: { position: 'absolute', top: 0, left: 0, width: frameSize, height: 2, backgroundColor: '#00ff3c' },
  bottomBand: { flex: 1, alignItems: 'center' },
  hint: { marginTop: 16, fontSize: 14, color: '#fff' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  problemTitle: { fontSize: 18, color: '#fff', fontWeight: '600', textAlign: 'center' },
  // eslint-disable-next-line no-restricted-syntax -- light text on the camera's black page, not a row line
  problemDetail: { marginTop: 12, fontSize: 14, lineHeight: 21, color: '#ddd', textAlign: 'center' },
});
