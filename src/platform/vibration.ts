// Vibration of the phone; in a browser navigator.vibrate where it exists, else nothing.
import { Vibration } from 'react-native';

export function vibrate(milliseconds: number): void {
  Vibration.vibrate(milliseconds);
}
