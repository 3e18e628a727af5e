// The back camera's live picture, reporting the QR codes it reads.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraProblem } from './cameraProblem';

/** One read report of the camera; `data` is the code's text (absent when the read failed). */
export interface QrRead {
  data?: unknown;
}

export interface QrCameraViewProps {
  /** Called for every report, the same code many times a second while it stays in view. */
  onRead: (read: QrRead) => void;
  /** Called when the camera cannot be shown; the view then stays black. */
  onProblem: (problem: CameraProblem) => void;
  /**
   * False while the screen is covered by another: the camera stays open, but reads nothing, so
   * that decoding frames costs the screen on top nothing. True when absent.
   */
  reading?: boolean;
  style?: StyleProp<ViewStyle>;
}

export declare function QrCameraView(props: QrCameraViewProps): ReactElement;
