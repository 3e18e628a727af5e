import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

// Each scroll finds a longer list, as the rows added by footer loads make it.
let travelled = 0;

/** The resident scrolls the list on screen up and then down to its end (the list is 700 high). */
export async function scrollListToEnd(): Promise<void> {
  travelled += 2000;
  const at = (offset: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: travelled + 700 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  await act(async () => {
    at(0);
    at(travelled);
  });
}
