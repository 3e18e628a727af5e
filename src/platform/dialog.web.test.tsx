import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost, showDialog } from './dialog.web';

describe('web dialog host', () => {
  it('shows queued dialogs one at a time and closes one only through its buttons', () => {
    const order: string[] = [];
    render(<DialogHost />);
    act(() => {
      showDialog({
        title: '退出登录',
        message: '确定要退出吗？',
        buttons: [
          { text: '取消', style: 'cancel', onPress: () => order.push('cancel') },
          { text: '确定', onPress: () => order.push('ok') },
        ],
      });
      showDialog({ title: '第二个', buttons: [] });
    });
    expect(screen.getByText('确定要退出吗？')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();

    // The Modal's close request (Escape, back key) leaves the dialog where it is.
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => modal.props.onRequestClose());
    expect(screen.getByText('退出登录')).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['ok']);
    expect(screen.queryByText('退出登录')).toBeNull();

    // A dialog given no buttons still gets one that closes it.
    expect(screen.getByText('第二个')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('第二个')).toBeNull();
    expect(order).toEqual(['ok']);
  });
});
