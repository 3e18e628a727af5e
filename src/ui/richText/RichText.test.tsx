import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { RichText as RichTextFrom } from './RichText';

// Descriptions come from the shop's list of goods.
const RichText = (props: { html: string; width: number }) => (
  <RichTextFrom {...props} baseUrl="http://shop.example:8090/app/goods/list" />
);

const sizeOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number; height: number };
  return [style.width, style.height];
};

describe('rich text', () => {
  it('lays out paragraphs with bold and italic runs, line breaks and list markers', async () => {
    render(
      <RichText
        html="<p>甲<b>乙</b><em>丙</em><br>丁</p><ul><li>一</li><li>二</li></ul><ol><li>首</li></ol>"
        width={300}
      />,
    );
    expect(StyleSheet.flatten((await screen.findByText('乙')).props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('丙').props.style)).toMatchObject({ fontStyle: 'italic' });
    expect(screen.getByText('\n丁')).toBeTruthy();
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('首')).toBeTruthy();
  });

  it('scales a picture to the width, by its written size or else by its own', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    });
    const { rerender } = render(<RichText html='<img src="https://x/a.png" width="800" height="200">' width={300} />);
    await screen.findByTestId('rich-text-image');
    expect(sizeOf('rich-text-image')).toEqual([300, 75]);
    rerender(<RichText html='<img src="https://x/b.png">' width={300} />);
    await waitFor(() => expect(sizeOf('rich-text-image')).toEqual([300, 225]));
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(getSize).toHaveBeenCalledWith('https://x/b.png', expect.any(Function), expect.any(Function));
  });

  it('opens web links only, and shows the rest as text', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <RichText
        html='<p><a href="https://example.com/">官网</a> <a href="javascript:alert(1)" onclick="alert(2)">危险</a></p>'
        width={300}
      />,
    );
    fireEvent.press(await screen.findByRole('link', { name: '链接：官网' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('危险').props.onPress).toBeUndefined();
  });

  describe('frame by frame', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const allFrames = () => act(() => jest.runAllTimers());

    it('renders nothing for an empty description, once it has been read to its end', () => {
      render(<RichText html="" width={300} />);
      allFrames();
      expect(screen.queryByTestId('rich-text')).toBeNull();
    });

    it('draws a long description part by part, after the first frame', () => {
      render(<RichText html={'<p>第<b>一</b>段</p>'.repeat(1000)} width={300} />);
      expect(screen.queryByTestId('rich-text')).toBeNull();
      while (screen.queryByTestId('rich-text') === null && jest.getTimerCount() > 0) {
        act(() => jest.advanceTimersToNextTimer());
      }
      expect(screen.getAllByText('一').length).toBeLessThan(1000);
      // One part a frame, until the whole description stands.
      allFrames();
      expect(screen.getAllByText('一')).toHaveLength(1000);
    });
  });
});
