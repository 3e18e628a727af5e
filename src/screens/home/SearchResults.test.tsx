import { render, screen, within } from '@testing-library/react-native';

import type { RubbishClassifycation } from '../../net/records';
import { SearchResults } from './SearchResults';

/** The label the resident sees beside a result that belongs to `type`. */
function labelBeside(type: RubbishClassifycation) {
  render(<SearchResults dataList={[{ id: 500, title: '某物', sysRubbishClassifycationEntity: type }]} onPressEntry={() => {}} />);
  const label = screen.getByTestId('waste-type-label');
  return { label, text: within(label).getByText(type.title ?? '') };
}

describe('the waste-type label of a search result', () => {
  it.each<[string, number | undefined, string]>([
    ['recyclables', 1, '#3174B5'],
    ['kitchen waste', 2, '#469559'],
    ['hazardous waste', 3, '#CB2B35'],
    ['other waste', 4, '#5A5C5B'],
    ['type 0', 0, '#333'],
    ['type 5', 5, '#333'],
    ['type 12', 12, '#333'],
    ['a negative type', -1, '#333'],
    ['a fractional type', 1.5, '#333'],
    ['a type without an id', undefined, '#333'],
  ])('of %s (id %p) is written and outlined in %s', (_name, id, colour) => {
    const { label, text } = labelBeside({ id, title: '类型名' });
    expect(label).toHaveStyle({ borderColor: colour });
    expect(text).toHaveStyle({ color: colour });
  });

  it('names the type the item belongs to, and a type found by its own name names itself', () => {
    const hazardous = { id: 3, title: '有害垃圾' };
    render(
      <SearchResults
        dataList={[{ id: 120, title: '蓄电池', sysRubbishClassifycationEntity: hazardous }, hazardous]}
        onPressEntry={() => {}}
      />,
    );
    const labels = screen.getAllByTestId('waste-type-label').map((label) => within(label).getByText(/.+/).props.children as unknown);
    expect(labels).toEqual(['有害垃圾', '有害垃圾']);
    expect(screen.getByRole('button', { name: '蓄电池，有害垃圾' })).toBeTruthy();
  });
});
