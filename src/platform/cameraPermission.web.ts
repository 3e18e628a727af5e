import type * as CameraPermission from './cameraPermission';

// The browser asks through getUserMedia, with its own prompt while undecided; the stream is
// closed at once. Asked directly rather than through expo-camera, so the camera library comes
// only with the scanner's own code and never with the tab that shows the scan button.
export const ensureCameraPermission: typeof CameraPermission.ensureCameraPermission = async () => {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    console.log('camera permission request failed', error);
    return false;
  }
};
