import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Toast } from '@/ui/Toast';

import { lazyScreen } from './lazyScreen';

jest.mock('@/ui/Toast', () => ({ Toast: { showError: jest.fn() } }));

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A loader whose fetch the test completes or fails by hand. */
function manualLoader() {
  const pending: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, last: () => pending[pending.length - 1] };
}

beforeEach(() => jest.clearAllMocks());
jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('a lazily loaded screen', () => {
  it('draws nothing until its code has come, then the screen with its props', async () => {
    const loader = manualLoader();
    const { Screen } = lazyScreen('Greeting', loader.load);
    render(<Screen name="Li" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => loader.last().resolve(Greeting));
    expect(screen.getByText('hello Li')).toBeTruthy();
  });

  it('once preloaded draws in its first render, and its code is fetched only once', async () => {
    const loader = manualLoader();
    const { Screen, preload } = lazyScreen('Greeting', loader.load);
    const done = preload();
    void preload();
    loader.last().resolve(Greeting);
    await done;
    render(<Screen name="Wang" />);
    expect(screen.getByText('hello Wang')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch says so, and the next opening tries again', async () => {
    const loader = manualLoader();
    const { Screen } = lazyScreen('Greeting', loader.load);
    const first = render(<Screen name="Zhao" />);
    await act(async () => loader.last().reject(new Error('offline')));
    expect(Toast.showError).toHaveBeenCalledWith('网络请求错误');
    expect(screen.toJSON()).toBeNull();
    first.unmount();

    render(<Screen name="Zhao" />);
    expect(loader.load).toHaveBeenCalledTimes(2);
    await act(async () => loader.last().resolve(Greeting));
    expect(screen.getByText('hello Zhao')).toBeTruthy();
  });

  describe('a screen that loads on focus', () => {
    type Navigation = { addListener(type: string, callback: () => void): () => void; isFocused(): boolean };
    function FocusLoader({ navigation, onFocus }: { navigation: Navigation; onFocus: () => void }) {
      useEffect(() => navigation.addListener('focus', onFocus), [navigation, onFocus]);
      return <Text>focus loader</Text>;
    }
    const fakeNavigation = () => ({
      addListener: jest.fn((_type: string, _callback: () => void) => () => undefined),
      isFocused: () => true,
    });

    it('hears the focus it missed when its code came after the route was focused', async () => {
      const pending: ((component: typeof FocusLoader) => void)[] = [];
      const { Screen } = lazyScreen(
        'FocusLoader',
        () => new Promise<typeof FocusLoader>((resolve) => pending.push(resolve)),
      );
      const onFocus = jest.fn();
      const navigation = fakeNavigation();
      render(<Screen navigation={navigation} onFocus={onFocus} />);
      await act(async () => pending[0](FocusLoader));
      expect(screen.getByText('focus loader')).toBeTruthy();
      expect(navigation.addListener).toHaveBeenCalledWith('focus', onFocus);
      expect(onFocus).toHaveBeenCalledTimes(1);
    });

    it('drawn at once, waits for the navigator to tell it', async () => {
      const { Screen, preload } = lazyScreen('FocusLoader', () => Promise.resolve(FocusLoader));
      await preload();
      const onFocus = jest.fn();
      render(<Screen navigation={fakeNavigation()} onFocus={onFocus} />);
      await act(async () => {});
      expect(onFocus).not.toHaveBeenCalled();
    });
  });
});
