// What the scanner says on its black screen when it cannot show the camera.

export interface CameraProblem {
  title: string;
  detail: string;
}

export const cameraProblems = {
  refused: { title: '相机权限没打开', detail: '请在设置中允许禾序服务访问您的摄像头，然后重新打开扫一扫' },
  missing: { title: '没有找到摄像头', detail: '这台设备没有可用的摄像头，无法扫描二维码' },
  busy: { title: '摄像头无法打开', detail: '摄像头可能正被其他应用使用，请关闭后重新打开扫一扫' },
  failed: { title: '摄像头无法打开', detail: '请稍后重新打开扫一扫' },
  insecurePage: { title: '此页面无法使用摄像头', detail: '浏览器只允许以 https 或本机地址打开的页面使用摄像头' },
  decoder: { title: '二维码识别组件加载失败', detail: '请检查网络后重新打开扫一扫' },
} as const satisfies Record<string, CameraProblem>;

// Browsers name the failures of getUserMedia; older ones used the names on the right of each pair.
const byName: Record<string, CameraProblem> = {
  NotAllowedError: cameraProblems.refused,
  PermissionDeniedError: cameraProblems.refused,
  SecurityError: cameraProblems.refused,
  NotFoundError: cameraProblems.missing,
  DevicesNotFoundError: cameraProblems.missing,
  OverconstrainedError: cameraProblems.missing,
  NotReadableError: cameraProblems.busy,
  TrackStartError: cameraProblems.busy,
};

/** The problem behind a failure to open the camera view. */
export function cameraProblemOf(failure: unknown): CameraProblem {
  const name = typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : undefined;
  return (typeof name === 'string' ? byName[name] : undefined) ?? cameraProblems.failed;
}
