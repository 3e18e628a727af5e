import { prepareZXingModule } from 'barcode-detector/pure';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { BackCameraQrView } from './backCameraQrView';
import { cameraProblems } from './cameraProblem';
import type * as QrCamera from './qrCamera';

// Browsers without a barcode detector of their own read codes with ZXing compiled to WebAssembly.
// Its loader fetches the module from a public CDN unless told otherwise: the build ships the
// module as one of its files, and the loader takes it from there.
const decoderModuleUrl = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderModuleUrl : prefix + path) },
});

const hasOwnDetector = () => 'BarcodeDetector' in globalThis;
const canUseCamera = () => typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

export const QrCameraView: typeof QrCamera.QrCameraView = ({ onRead, onProblem, style }) => {
  const usable = canUseCamera();
  useEffect(() => {
    if (!usable) {
      onProblem(cameraProblems.insecurePage);
      return;
    }
    // Load the decoder now, so that a module that cannot be had is told instead of reading nothing.
    if (!hasOwnDetector()) prepareZXingModule({ fireImmediately: true }).catch(() => onProblem(cameraProblems.decoder));
  }, [usable, onProblem]);

  return <BackCameraQrView open={usable} onRead={onRead} onProblem={onProblem} style={style} />;
};
