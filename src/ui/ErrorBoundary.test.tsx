import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawFailure } from './DrawFailure';
import { ErrorBoundary } from './ErrorBoundary';

const broken = { now: true };
function FailsWhileBroken() {
  if (broken.now) throw new Error('first draw');
  return <Text>drawn</Text>;
}

it('shows the failure in place of its children, logs it, and draws them afresh on retry', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <Text>beside</Text>
      <ErrorBoundary
        name="route stack"
        fallback={(retry) => <DrawFailure actions={[{ text: '重新加载', onPress: retry }]} />}
      >
        <FailsWhileBroken />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.getByText('beside')).toBeTruthy();
  expect(
    logged.mock.calls
      .map((call) => String(call[0]))
      .some((line) => line.startsWith('route stack failed to draw: Error: first draw')),
  ).toBe(true);
  broken.now = false;
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(screen.getByText('drawn')).toBeTruthy();
  logged.mockRestore();
});
