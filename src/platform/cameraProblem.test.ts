import { cameraProblemOf, cameraProblems } from './cameraProblem';

const failure = (name: string) => Object.assign(new Error('camera'), { name });

it.each([
  ['a refused permission', failure('NotAllowedError'), cameraProblems.refused],
  ['a page the browser may not give the camera', failure('SecurityError'), cameraProblems.refused],
  ['no camera at all', failure('NotFoundError'), cameraProblems.missing],
  ['no camera that meets the constraints', failure('OverconstrainedError'), cameraProblems.missing],
  ['a camera held by another program', failure('NotReadableError'), cameraProblems.busy],
  ['an unknown failure', failure('TypeError'), cameraProblems.failed],
  ['a failure that is not an error', 'camera gone', cameraProblems.failed],
  ['nothing', undefined, cameraProblems.failed],
])('%s', (_case, given, problem) => {
  expect(cameraProblemOf(given)).toBe(problem);
});
