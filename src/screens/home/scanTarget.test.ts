import { type ScanTarget, scanTargetOf } from './scanTarget';

const prefix = 'http://www.veltrin.example';

const cases: [string, string, ScanTarget][] = [
  ['a bag code with a query part', `${prefix}/bagqr?bag=HX00012`, { kind: 'bag' }],
  ['a bag code with nothing after the path', `${prefix}/bagqr`, { kind: 'bag' }],
  ['the bag path further on', `${prefix}/bagqrcode/7`, { kind: 'bag' }],
  [
    'the bag prefix with the secure scheme',
    'https://www.veltrin.example/bagqr?bag=1',
    { kind: 'url', url: 'https://www.veltrin.example/bagqr?bag=1' },
  ],
  [
    'the bag prefix with the host in capitals',
    'http://WWW.VELTRIN.EXAMPLE/bagqr?bag=1',
    { kind: 'url', url: 'http://WWW.VELTRIN.EXAMPLE/bagqr?bag=1' },
  ],
  ['the site without the bag path', `${prefix}/news/1`, { kind: 'url', url: `${prefix}/news/1` }],
  ['the bag path in capitals', `${prefix}/BAGQR?bag=1`, { kind: 'url', url: `${prefix}/BAGQR?bag=1` }],
  ['an address of another site', 'https://example.org/a?b=c', { kind: 'url', url: 'https://example.org/a?b=c' }],
  ['any text that begins with the four letters', 'httpd manual', { kind: 'url', url: 'httpd manual' }],
  ['a capitalised scheme', 'HTTP://example.org/', { kind: 'html', html: 'HTTP://example.org/' }],
  ['an address after a space', ' https://example.org/', { kind: 'html', html: ' https://example.org/' }],
  ['an address followed by a line feed', 'https://example.org/\n', { kind: 'html', html: 'https://example.org/\n' }],
  [
    'a bag code followed by a carriage return',
    `${prefix}/bagqr?bag=1\r`,
    { kind: 'html', html: `${prefix}/bagqr?bag=1\r` },
  ],
  [
    'a bag code with a line separator inside',
    `${prefix}/bagqr\u2028?bag=1`,
    { kind: 'html', html: `${prefix}/bagqr\u2028?bag=1` },
  ],
  [
    'an address with a paragraph separator',
    'http://example.org/\u2029x',
    { kind: 'html', html: 'http://example.org/\u2029x' },
  ],
  ['plain text such as a product number', '6901234567892', { kind: 'html', html: '6901234567892' }],
  ['markup', '<b>厨余垃圾</b>', { kind: 'html', html: '<b>厨余垃圾</b>' }],
  ['empty text', '', { kind: 'html', html: '' }],
];

it.each(cases)('%s', (_case, text, target) => {
  expect(scanTargetOf(text, prefix)).toEqual(target);
});
