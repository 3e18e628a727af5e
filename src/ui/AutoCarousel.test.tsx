import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { AutoCarousel } from './AutoCarousel';

const slides = [{ uri: 'one.png' }, { uri: 'two.png' }];

// The phone's reduce-motion setting, changed as a resident changes it in the system's settings.
const addListener = jest.spyOn(AccessibilityInfo, 'addEventListener');
function reduceMotionChanged(reduced: boolean) {
  const calls = addListener.mock.calls as unknown as [string, (value: boolean) => void][];
  for (const [event, handler] of calls) if (event === 'reduceMotionChanged') handler(reduced);
}

function currentDot(): number {
  return screen.getAllByTestId(/^carousel-dot/).findIndex((dot) => dot.props.testID === 'carousel-dot-current');
}

// The scroll view's methods are shared by every instance under jest: start each test afresh.
function spyOnScrollTo() {
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
  scrollTo.mockClear();
  return scrollTo;
}

function showSlide(index: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: index * 300, y: 0 } } });
}

describe('auto carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns to the next slide after the interval, and from the last back to the first', () => {
    render(<AutoCarousel slides={slides} width={300} height={100} intervalMs={3000} />);
    const scrollTo = spyOnScrollTo();
    act(() => jest.advanceTimersByTime(2999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, animated: true });
    showSlide(1);
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('marks the slide scrolled to by hand and waits a full interval from there', () => {
    render(<AutoCarousel slides={slides} width={300} height={100} intervalMs={3000} />);
    const scrollTo = spyOnScrollTo();
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    showSlide(1);
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('stops turning while paused and goes on a full interval after the resident resumes it', () => {
    render(<AutoCarousel slides={slides} width={300} height={100} intervalMs={3000} label="首页轮播图" />);
    const scrollTo = spyOnScrollTo();
    expect(screen.getByLabelText('首页轮播图')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '暂停轮播' }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '继续轮播' }));
    act(() => jest.advanceTimersByTime(2999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, animated: true });
  });

  it('with reduced motion asked for, stays on its slide, says it is paused, and turns without a glide once started', async () => {
    render(<AutoCarousel slides={slides} width={300} height={100} intervalMs={3000} />);
    const scrollTo = spyOnScrollTo();
    // The setting's first reading has come in.
    await act(async () => undefined);
    act(() => reduceMotionChanged(true));
    act(() => jest.advanceTimersByTime(10_000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '继续轮播' }));
    act(() => jest.advanceTimersByTime(3000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, animated: false });
    act(() => reduceMotionChanged(false));
  });
});
