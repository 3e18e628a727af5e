import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { cameraProblemOf, cameraProblems } from './cameraProblem';
import type * as QrCamera from './qrCamera';

const qrOnly = { barcodeTypes: ['qr' as const] };

export const QrCameraView: typeof QrCamera.QrCameraView = ({ onRead, onProblem, style }) => {
  // Android asks on the Mine tab before opening the scanner; iOS opens it at once, so the prompt
  // comes from here when the resident has not decided yet.
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  useEffect(() => {
    if (permission === null || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission();
      return;
    }
    onProblem(cameraProblems.refused);
  }, [permission, requestPermission, onProblem]);

  if (permission?.granted !== true) return <View style={[style, { backgroundColor: '#000' }]} />;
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
};
