import { Camera } from 'expo-camera';

// expo-camera asks through getUserMedia, which shows the browser's own prompt when undecided.
export async function ensureCameraPermission(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch (error) {
    console.log('camera permission request failed', error);
    return false;
  }
}
