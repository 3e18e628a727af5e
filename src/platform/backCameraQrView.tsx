import { CameraView } from 'expo-camera';
import { View } from 'react-native';

import { cameraProblemOf } from './cameraProblem';
import type { QrCameraViewProps } from './qrCamera';

const qrOnly = { barcodeTypes: ['qr' as const] };

interface BackCameraQrViewProps extends QrCameraViewProps {
  /** False while the camera may not be opened yet: the place stays black. */
  open: boolean;
}

/** The back camera reading QR codes only, as both platforms show it once they may open it. */
export function BackCameraQrView({ open, onRead, onProblem, style }: BackCameraQrViewProps) {
  if (!open) return <View style={[style, { backgroundColor: '#000' }]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      barcodeScannerSettings={qrOnly}
      onBarcodeScanned={onRead}
      onMountError={(failure) => onProblem(cameraProblemOf(failure))}
    />
  );
}
