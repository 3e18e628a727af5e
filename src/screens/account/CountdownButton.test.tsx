import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountdownButton } from './CountdownButton';

describe('SMS code count-down button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts a minute that shows the seconds left and ignores taps until it is over', () => {
    const onStart = jest.fn();
    render(<CountdownButton onStart={onStart} />);

    fireEvent.press(screen.getByText('获取验证码'));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60秒后重发')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    fireEvent.press(screen.getByText('59秒后重发'));
    expect(onStart).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('1秒后重发')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('获取验证码'));
    expect(onStart).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
  });

  it('stops its timer when the screen goes away', () => {
    const { unmount } = render(<CountdownButton onStart={() => undefined} />);
    fireEvent.press(screen.getByText('获取验证码'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
