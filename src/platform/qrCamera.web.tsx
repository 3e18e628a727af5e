import { Asset } from 'expo-asset';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from './afterNextPaint';
import { BackCameraQrView } from './backCameraQrView';
import { cameraProblems } from './cameraProblem';
import type * as QrCamera from './qrCamera';

// Browsers without a barcode detector of their own read codes with ZXing compiled to WebAssembly.
// Its loader fetches the module from a public CDN unless told otherwise: the build ships the
// module as one of its files, and the loader takes it from there.
// The loader comes by the same import() as the camera library's own: a static import here would put
// it into a bundle shared with the scanner's, which the web page loads at start. This import runs with
// the scanner's code, before any camera view exists, so the camera library's later import() resolves
// only after the loader has been pointed at our file.
// Read first: the loader's import installs its own detector where the browser has none.
const browserHasOwnDetector = 'BarcodeDetector' in globalThis;
const decoderModuleUrl = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
const decoderLoader = import('barcode-detector').then((loader) => {
  loader.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderModuleUrl : prefix + path),
    },
  });
  return loader;
});
// A failed fetch is told by the camera view that needs the loader, not as an unhandled rejection.
decoderLoader.catch(() => undefined);

// This module loads with the scanner's code, which a signed-in page fetches in its idle moments
// (src/app/startUp.ts). The decoder module is a large file named after its content and cached for
// good: fetched now too, the scanner's first opening finds it in the browser's cache instead of
// waiting on it (two seconds and more over a slow mobile link). Only fetched, not compiled: the
// compiled module would take memory in every signed-in page, scanning or not.
if (!browserHasOwnDetector && typeof fetch === 'function') {
  fetch(decoderModuleUrl)
    .then((response) => response.arrayBuffer())
    .catch(() => undefined); // the scanner's own fetch says so, if it fails too
}

const canUseCamera = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

/**
 * False until the frame after the one that first shows the view. The page's first video element
 * makes the browser load its styles for media and restyle the whole page (9 ms on the scan screen's
 * first opening), which would otherwise hold back the screen that has just been opened.
 */
function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => setShown(true)), []);
  return shown;
}

// The camera library decodes a frame every 300 ms, and tries the first one as soon as it may read:
// a try before the camera's first picture has been shown finds a black frame, and the next comes
// 300 ms later. The video's data events may come before that picture (Chromium's camera fires
// `loadeddata` with none yet), so where the browser tells when a frame has been presented, that is
// the sign; elsewhere, that the video can be decoded (HAVE_ENOUGH_DATA).
const haveEnoughData = 4;

/** True once the video inside `box` has a picture to decode; false while `open` is false. */
function useVideoDecodable(box: RefObject<View | null>, open: boolean): boolean {
  const [decodable, setDecodable] = useState(false);
  useEffect(() => {
    const element: unknown = box.current;
    const video =
      open && typeof HTMLElement !== 'undefined' && element instanceof HTMLElement
        ? element.querySelector('video')
        : null;
    if (!video) return;
    if (typeof video.requestVideoFrameCallback === 'function') {
      const frame = video.requestVideoFrameCallback(() => setDecodable(true));
      return () => {
        video.cancelVideoFrameCallback(frame);
        setDecodable(false);
      };
    }
    const check = () => {
      if (video.readyState >= haveEnoughData) setDecodable(true);
    };
    const events = ['loadeddata', 'canplay', 'canplaythrough', 'playing'];
    for (const event of events) video.addEventListener(event, check);
    check();
    return () => {
      for (const event of events) video.removeEventListener(event, check);
      setDecodable(false);
    };
  }, [box, open]);
  return decodable;
}

export const QrCameraView: typeof QrCamera.QrCameraView = ({ onRead, onProblem, reading = true, style }) => {
  const usable = canUseCamera();
  const firstFrameShown = useFirstFrameShown();
  const box = useRef<View>(null);
  const open = usable && firstFrameShown;
  const decodable = useVideoDecodable(box, open);
  useEffect(() => {
    if (!usable) {
      onProblem(cameraProblems.insecurePage);
      return;
    }
    // Load the decoder now, so that a module that cannot be had is told instead of reading nothing.
    if (!browserHasOwnDetector) {
      decoderLoader
        .then((loader) => loader.prepareZXingModule({ fireImmediately: true }))
        .catch(() => onProblem(cameraProblems.decoder));
    }
  }, [usable, onProblem]);

  return (
    <View ref={box} style={style}>
      <BackCameraQrView
        open={open}
        reading={reading && decodable}
        onRead={onRead}
        onProblem={onProblem}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
};
