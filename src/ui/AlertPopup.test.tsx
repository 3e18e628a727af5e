import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { AlertPopup, type AlertPopupButtonItem, type AlertPopupHandle, type AlertPopupOptions } from './AlertPopup';

function renderPopup() {
  const ref = createRef<AlertPopupHandle>();
  render(<AlertPopup ref={ref} />);
  const show = (options?: AlertPopupOptions) => {
    let accepted = false;
    act(() => {
      accepted = ref.current!.show(options);
    });
    return accepted;
  };
  return { ref, show };
}

const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const buttonWidths = () => screen.getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style).width);
const items = (count: number): AlertPopupButtonItem[] => Array.from({ length: count }, (_, i) => ({ txt: `b${i}` }));

describe('button width of a showing', () => {
  it.each([
    [320, 2, 130],
    [300, 1, 240],
    [400, 4, 85],
  ])('%i wide with %i buttons gives %i each on the first showing', (innersWidth, count, width) => {
    const { show } = renderPopup();
    show({ innersWidth, buttons: items(count) });
    expect(buttonWidths()).toEqual(Array(count).fill(width));
  });

  it('a missing width falls back to 320, not to the last showing', () => {
    const { ref, show } = renderPopup();
    show({ innersWidth: 500, buttons: items(1) });
    act(() => ref.current!.hideModal());
    show({ buttons: items(2) });
    expect(flat('alertPopupBox')).toMatchObject({ width: 320, height: 240 });
    expect(buttonWidths()).toEqual([130, 130]);
  });
});

describe('show', () => {
  it('without options at creation shows the defaults', () => {
    const { show } = renderPopup();
    show();
    expect(isOpen()).toBe(true);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(flat('alertPopupBox')).toMatchObject({ width: 320, height: 240 });
    expect(screen.queryByTestId('alertPopupMessage')).toBeNull();
  });

  it('while shown keeps title, message and buttons and reports the drop', () => {
    const { show } = renderPopup();
    expect(show({ headTitle: 'first', messText: 'one', buttons: [{ txt: 'A' }] })).toBe(true);
    expect(show({ headTitle: 'second', messText: 'two', buttons: [{ txt: 'B' }, { txt: 'C' }] })).toBe(false);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('twice in one tick keeps the first', () => {
    const { ref } = renderPopup();
    act(() => {
      ref.current!.show({ headTitle: 'first' });
      ref.current!.show({ headTitle: 'second' });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each<[string, AlertPopupOptions, { row: boolean; message: boolean }]>([
    ['no buttons', { messText: 'text' }, { row: false, message: true }],
    ['an empty button list', { messText: 'text', buttons: [] }, { row: true, message: true }],
    ['an empty message', { messText: '', buttons: items(1) }, { row: true, message: false }],
  ])('with %s', (_case, options, expected) => {
    const { show } = renderPopup();
    show(options);
    expect(screen.queryByTestId('alertPopupButtons') !== null).toBe(expected.row);
    expect(screen.queryByTestId('alertPopupMessage') !== null).toBe(expected.message);
  });

  it('hides the title row with hiddenTitle and applies headStyle over the title', () => {
    const { ref, show } = renderPopup();
    show({ hiddenTitle: true, headTitle: 'gone' });
    expect(screen.queryByText('gone')).toBeNull();
    act(() => ref.current!.hideModal());
    show({ headTitle: 'styled', headStyle: { fontSize: 16, marginTop: 5 } });
    expect(StyleSheet.flatten(screen.getByText('styled').props.style)).toMatchObject({ fontSize: 16, marginTop: 5 });
  });

  it('without options reopens the popup as it was last shown', () => {
    const { ref, show } = renderPopup();
    show({ headTitle: 'again', innersWidth: 300, buttons: items(1) });
    act(() => ref.current!.hideModal());
    expect(isOpen()).toBe(false);
    show();
    expect(screen.getByText('again')).toBeTruthy();
    expect(buttonWidths()).toEqual([240]);
  });
});

describe('closing', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a mask tap with clickScreenToHide %s leaves it open: %s', (clickScreenToHide, staysOpen) => {
    const { show } = renderPopup();
    show({ clickScreenToHide, buttons: items(1) });
    fireEvent.press(screen.getByTestId('alertPopupMask'));
    expect(isOpen()).toBe(staysOpen);
  });

  it('the back key (Escape on web) closes it even when the mask may not', () => {
    const { show } = renderPopup();
    show({ clickScreenToHide: false });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(isOpen()).toBe(false);
  });

  it('a button closes the popup before its action runs', () => {
    const { ref, show } = renderPopup();
    const reopened: boolean[] = [];
    show({ buttons: [{ txt: 'go', onpress: () => reopened.push(ref.current!.show({ headTitle: 'next' })) }] });
    fireEvent.press(screen.getByText('go'));
    expect(reopened).toEqual([true]);
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('a button without an action only closes the popup', () => {
    const { show } = renderPopup();
    show({ clickScreenToHide: false, buttons: [{ txt: '确定' }] });
    fireEvent.press(screen.getByText('确定'));
    expect(isOpen()).toBe(false);
  });
});
