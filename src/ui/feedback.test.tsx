import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';

import { Loading, LoadingHost } from './Loading';
import { Toast, ToastHost } from './Toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows a message for 1500 ms', () => {
    render(<ToastHost />);
    act(() => Toast.show('请输入手机号'));
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('请输入手机号')).toBeNull();
  });

  it('shows an error opaque and without shadow for the short duration, taken down 500 ms later', () => {
    render(<ToastHost />);
    act(() => Toast.showError('服务器忙'));
    const box = screen.getByTestId('toast');
    expect(box.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 1 })]));
    expect(JSON.stringify(box.props.style)).not.toContain('shadowOpacity');
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('服务器忙')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('服务器忙')).toBeNull();
  });

  it('an error without a message still says something', () => {
    render(<ToastHost />);
    act(() => Toast.showError(undefined));
    expect(screen.getByTestId('toast')).toHaveTextContent(/\S/);
  });

  // One failed step (a login reply without a token) makes the calls after it fail without a `msg`.
  it.each<[string, () => void, string]>([
    ['an error with its text', () => Toast.showError('保存失败'), '保存失败'],
    ['a confirmation', () => Toast.show('用户信息修改成功'), '用户信息修改成功'],
  ])('an error without a message leaves %s in place while it is shown', (_name, first, text) => {
    render(<ToastHost />);
    act(first);
    act(() => jest.advanceTimersByTime(100));
    act(() => Toast.showError(undefined));
    act(() => Toast.showError(''));
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
  });

  it('an error without a message shows the fixed text once the toast before it is gone; one with a message replaces it', () => {
    render(<ToastHost />);
    act(() => Toast.showError('保存失败'));
    act(() => Toast.showError('服务器忙'));
    expect(screen.getByTestId('toast')).toHaveTextContent('服务器忙');
    act(() => jest.advanceTimersByTime(2000));
    act(() => Toast.showError(undefined));
    expect(screen.getByTestId('toast')).toHaveTextContent('操作失败');
  });

  it('a new toast replaces the one shown, and the old timers do not cut it short', () => {
    render(<ToastHost />);
    act(() => Toast.showError('第一条'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => Toast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('第二条')).toBeTruthy();
  });
});

describe('Loading', () => {
  it('is shown by show and removed by one hidden; extra hidden calls do nothing', () => {
    const onPress = jest.fn();
    render(
      <View style={{ flex: 1 }}>
        <TouchableOpacity onPress={onPress}>
          <Text>下面的按钮</Text>
        </TouchableOpacity>
        <LoadingHost />
      </View>,
    );
    act(() => Loading.hidden());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => Loading.show());
    // That it takes the touches meant for the screen below is seen in the browser test of the login.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    act(() => {
      Loading.hidden();
      Loading.hidden();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByText('下面的按钮'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
