import { CameraView } from 'expo-camera';
import { View } from 'react-native';

import { cameraProblemOf } from './cameraProblem';
import type { QrCameraViewProps } from './qrCamera';

const qrOnly = { barcodeTypes: ['qr' as const] };

interface BackCameraQrViewProps extends Omit<QrCameraViewProps, 'reading'> {
  /** False while the camera may not be opened yet: the place stays black. */
  open: boolean;
  /** False while the frames are not to be decoded: without a handler the camera reads nothing. */
  reading: boolean;
}

/** The back camera reading QR codes only, as both platforms show it once they may open it. */
export function BackCameraQrView({ open, reading, onRead, onProblem, style }: BackCameraQrViewProps) {
  if (!open) return <View style={[style, { backgroundColor: '#000' }]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      barcodeScannerSettings={qrOnly}
      onBarcodeScanned={reading ? onRead : undefined}
      onMountError={(failure) => onProblem(cameraProblemOf(failure))}
    />
  );
}
