import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountdownButton } from './CountdownButton';

// The minutes outlive the button, so each test asks for numbers no other test used.
let serial = 0;
const freshPhone = () => `1390000${String((serial += 1)).padStart(4, '0')}`;

describe('SMS code count-down button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts a minute that shows the seconds left and ignores taps until it is over', () => {
    const onStart = jest.fn();
    render(<CountdownButton phone={freshPhone()} onStart={onStart} />);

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

  it('keeps the minute of a phone when the screen is left and opened again', () => {
    const phone = freshPhone();
    const first = render(<CountdownButton phone={phone} onStart={() => undefined} />);
    fireEvent.press(screen.getByText('获取验证码'));
    act(() => jest.advanceTimersByTime(20_000));
    first.unmount();

    const onStart = jest.fn();
    render(<CountdownButton phone={phone} onStart={onStart} />);
    expect(screen.getByText('40秒后重发')).toBeTruthy();
    fireEvent.press(screen.getByText('40秒后重发'));
    expect(onStart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(40_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('counts for the number typed: another number may be sent a code, the first keeps its minute', () => {
    const [first, second] = [freshPhone(), freshPhone()];
    const onStart = jest.fn();
    const { rerender } = render(<CountdownButton phone={first} onStart={onStart} />);
    fireEvent.press(screen.getByText('获取验证码'));

    rerender(<CountdownButton phone={second} onStart={onStart} />);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    rerender(<CountdownButton phone={first} onStart={onStart} />);
    expect(screen.getByText('55秒后重发')).toBeTruthy();
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the screen goes away', () => {
    const { unmount } = render(<CountdownButton phone={freshPhone()} onStart={() => undefined} />);
    fireEvent.press(screen.getByText('获取验证码'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
