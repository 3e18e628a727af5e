import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { RecordRowFrame } from './RecordRowFrame';
import { pressedRowColor } from './theme';

// The test renderer's native view knows no commands; the ripple is drawn by sending them.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

// What a finger on the row sends it.
const touch = {
  persist: () => {},
  currentTarget: { measure: () => {} },
  nativeEvent: { touches: [], changedTouches: [], pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: 0 },
};
const highlight = { backgroundColor: pressedRowColor };
const { setPressed } = jest.requireMock<{ Commands: { setPressed: jest.Mock } }>(
  'react-native/Libraries/Components/View/ViewNativeComponent',
).Commands;

function renderRow() {
  render(
    <RecordRowFrame height={55} testID="row" accessibilityLabel="垃圾桶编号:A1，2024-01-01，已分类">
      <Text>垃圾桶编号:A1</Text>
    </RecordRowFrame>,
  );
  return screen.getByTestId('row');
}

beforeEach(() => {
  jest.useFakeTimers();
  setPressed.mockClear();
});
afterEach(() => jest.useRealTimers());

describe(`a record row under ${Platform.OS}`, () => {
  it('answers a touch with the platform feedback and lets go of it when the finger lifts', () => {
    const row = renderRow();
    act(() => fireEvent(row, 'responderGrant', touch));
    if (Platform.OS === 'android') {
      // The system draws the ripple; the row does not light up as well.
      expect(row.props.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid' });
      expect(setPressed.mock.calls.map(([, pressed]: unknown[]) => pressed)).toEqual([true]);
      expect(row).not.toHaveStyle(highlight);
    } else {
      expect(row).toHaveStyle(highlight);
    }
    act(() => fireEvent(row, 'responderRelease', touch));
    // A press shows for a moment even when the finger lifts at once.
    act(() => jest.advanceTimersByTime(500));
    expect(row).not.toHaveStyle(highlight);
    if (Platform.OS === 'android')
      expect(setPressed.mock.calls.map(([, pressed]: unknown[]) => pressed)).toEqual([true, false]);
  });

  it('keeps its name and stays out of the keyboard order', () => {
    const row = renderRow();
    expect(screen.getByLabelText('垃圾桶编号:A1，2024-01-01，已分类')).toBe(row);
    expect(row.props).toMatchObject({ focusable: false, tabIndex: -1 });
  });
});
