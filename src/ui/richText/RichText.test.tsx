import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { RichText } from './RichText';

const sizeOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number; height: number };
  return [style.width, style.height];
};

describe('rich text', () => {
  it('lays out paragraphs with bold and italic runs, line breaks and list markers', () => {
    render(<RichText html="<p>甲<b>乙</b><em>丙</em><br>丁</p><ul><li>一</li><li>二</li></ul><ol><li>首</li></ol>" width={300} />);
    expect(StyleSheet.flatten(screen.getByText('乙').props.style)).toMatchObject({ fontWeight: 'bold' });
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
    expect(sizeOf('rich-text-image')).toEqual([300, 75]);
    rerender(<RichText html='<img src="https://x/b.png">' width={300} />);
    await waitFor(() => expect(sizeOf('rich-text-image')).toEqual([300, 225]));
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(getSize).toHaveBeenCalledWith('https://x/b.png', expect.any(Function), expect.any(Function));
  });

  it('opens web links only, and shows the rest as text', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<RichText html='<p><a href="https://example.com/">官网</a> <a href="javascript:alert(1)" onclick="alert(2)">危险</a></p>' width={300} />);
    fireEvent.press(screen.getByRole('link', { name: '链接：官网' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('危险').props.onPress).toBeUndefined();
  });

  it('renders nothing for an empty description', () => {
    render(<RichText html="" width={300} />);
    expect(screen.queryByTestId('rich-text')).toBeNull();
  });
});
