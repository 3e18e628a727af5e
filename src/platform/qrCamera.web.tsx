import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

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
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderModuleUrl : prefix + path) },
  });
  return loader;
});
// A failed fetch is told by the camera view that needs the loader, not as an unhandled rejection.
decoderLoader.catch(() => undefined);

const canUseCamera = () => typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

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

export const QrCameraView: typeof QrCamera.QrCameraView = ({ onRead, onProblem, style }) => {
  const usable = canUseCamera();
  const firstFrameShown = useFirstFrameShown();
  useEffect(() => {
    if (!usable) {
      onProblem(cameraProblems.insecurePage);
      return;
    }
    // Load the decoder now, so that a module that cannot be had is told instead of reading nothing.
    if (!browserHasOwnDetector) {
      decoderLoader.then((loader) => loader.prepareZXingModule({ fireImmediately: true })).catch(() => onProblem(cameraProblems.decoder));
    }
  }, [usable, onProblem]);

  return <BackCameraQrView open={usable && firstFrameShown} onRead={onRead} onProblem={onProblem} style={style} />;
};
