import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';

import { BackCameraQrView } from './backCameraQrView';
import { cameraProblems } from './cameraProblem';
import type * as QrCamera from './qrCamera';

export const QrCameraView: typeof QrCamera.QrCameraView = ({ onRead, onProblem, reading = true, style }) => {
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

  return (
    <BackCameraQrView
      open={permission?.granted === true}
      reading={reading}
      onRead={onRead}
      onProblem={onProblem}
      style={style}
    />
  );
};
