import assert from 'node:assert/strict';
import { it } from 'node:test';
import { logDelivery } from './sms';

it('an SMS code reaches the debug log only; the info log just says one was sent', () => {
  const lines = { info: [] as string[], debug: [] as string[] };
  logDelivery({ info: (line) => lines.info.push(line), debug: (line) => lines.debug.push(line) })('13800000001', '493817');
  assert.deepEqual(lines.info, ['SMS code sent to 13800000001']);
  assert.equal(lines.info.join('').includes('493817'), false);
  assert.match(lines.debug.join(''), /493817/);
});
