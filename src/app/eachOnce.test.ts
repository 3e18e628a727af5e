import { eachOnce } from './eachOnce';

// The refusals are the compiler's: each line marked @ts-expect-error fails `npm run typecheck` as soon
// as the check lets that list through.
const colours = eachOnce<'red' | 'green' | 'blue'>();

it('lets through a list that names each once, in its own order, and refuses one that misses or repeats a name', () => {
  expect(colours(['blue', 'red', 'green'])).toEqual(['blue', 'red', 'green']);

  // @ts-expect-error 'blue' is missing
  colours(['red', 'green']);
  // @ts-expect-error 'red' is named twice
  colours(['red', 'green', 'blue', 'red']);
  // @ts-expect-error 'grey' is not one of them
  colours(['red', 'green', 'blue', 'grey']);
});
