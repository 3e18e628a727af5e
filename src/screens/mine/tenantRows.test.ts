import { withoutLastOfId } from './tenantRows';

const rows = [
  { id: 1, n: 'a' },
  { id: 2, n: 'b' },
  { id: 1, n: 'c' },
  { id: '3', n: 'd' },
];

it.each([
  ['removes the last of several rows with the id', 1, ['a', 'b', 'd']],
  ['removes a single match', 2, ['a', 'c', 'd']],
  ['keeps every row when none has the id', 9, ['a', 'b', 'c', 'd']],
  ['keeps every row for an absent id', undefined, ['a', 'b', 'c', 'd']],
])('%s', (_case, id, left) => {
  expect(withoutLastOfId(rows, id).map((row) => row.n)).toEqual(left);
});
