// The camera permission asked for before the bag scanner opens. On web expo-camera asks through
// getUserMedia, which shows the browser's own prompt when undecided. The camera library comes with
// the first request, not with the tab that shows the scan button.
import { Platform } from 'react-native';

/**
 * Resolves true when the scanner may open: the permission is granted, or the platform does not
 * ask before opening it (iOS asks from the camera view itself). Resolves false otherwise.
 */
export async function ensureCameraPermission(): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  try {
    const { Camera } = await import('expo-camera');
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch (error) {
    console.log('camera permission request failed', error);
    return false;
  }
}
