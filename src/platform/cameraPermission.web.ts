import type * as CameraPermission from './cameraPermission';

// The browser asks through getUserMedia, with its own prompt while undecided; the stream is
// closed at once. Asked directly rather than through expo-camera, so the camera library comes
// only with the scanner's own code and never with the tab that shows the scan button.
// A decision the browser already holds is read first: opening the camera only to learn it is
// allowed costs a tenth of a second on the first tap, and a refusal would be refused again anyway.
async function decidedCameraPermission(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'prompt' ? undefined : status?.state;
  } catch {
    // Browsers that do not know the camera permission by name say so by throwing.
    return undefined;
  }
}

export const ensureCameraPermission: typeof CameraPermission.ensureCameraPermission = async () => {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    console.log('camera permission request failed: this page has no camera access (not a secure page?)');
    return false;
  }
  const decided = await decidedCameraPermission();
  if (decided !== undefined) return decided === 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    console.log('camera permission request failed', error);
    return false;
  }
};
