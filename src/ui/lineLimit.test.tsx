/*
 * Checks when a line limit is kept and when it gives way to free wrapping, for the window's font
 * scale and for care mode. Both are settings outside the component, so the tests change them
 * within act and read the hook's result after the redraw.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setCareMode } from './careMode';
import { useLineLimit } from './lineLimit';

// The phone's text size setting arrives as the window's font scale.
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

describe('line limits on a phone', () => {
  // The window's size is shared by the tests in this file, so the scale goes back to 1 for the
  // next one.
  afterEach(() => setFontScale(1));

  it.each([
    { fontScale: 1, lines: 2, limit: 2, kept: 'keeps to its lines' },
    { fontScale: 0.85, lines: 1, limit: 1, kept: 'keeps to its lines' },
    { fontScale: 1.15, lines: 1, limit: undefined, kept: 'wraps freely' },
    { fontScale: 2, lines: 2, limit: undefined, kept: 'wraps freely' },
  ])('at a font scale of $fontScale, a text limited to $lines lines $kept', ({ fontScale, lines, limit }) => {
    setFontScale(fontScale);
    expect(renderHook(() => useLineLimit(lines)).result.current).toBe(limit);
  });

  it('follows the setting as the resident changes it', () => {
    const { result } = renderHook(() => useLineLimit(1));
    expect(result.current).toBe(1);
    setFontScale(1.3);
    expect(result.current).toBeUndefined();
  });

  it('wraps freely in care mode at the usual text size, and keeps to its lines once care mode is off', () => {
    const { result } = renderHook(() => useLineLimit(2));
    act(() => setCareMode(true));
    expect(result.current).toBeUndefined();
    // Turning it off also leaves the shared care mode state as the test found it.
    act(() => setCareMode(false));
    expect(result.current).toBe(2);
  });
});
