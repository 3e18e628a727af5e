import { decoderOf, field, record, string } from './decode';

describe('a loose record', () => {
  const decode = decoderOf(record({ title: field(string) }));

  it.each<[string, string, object]>([
    [
      'keeps further fields, nested ones as they came',
      '{"title":"t","extra":{"deep":[1]}}',
      { title: 't', extra: { deep: [1] } },
    ],
    ['leaves a field of the wrong kind out, not as a key without a value', '{"title":7,"intro":"i"}', { intro: 'i' }],
    [
      'copies no field that would reach the prototype',
      '{"__proto__":{"polluted":true},"constructor":{"x":1},"prototype":2,"title":"t"}',
      { title: 't' },
    ],
  ])('%s', (_label, json, expected) => {
    const decoded = decode(JSON.parse(json));
    expect(decoded).toStrictEqual(expected);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
