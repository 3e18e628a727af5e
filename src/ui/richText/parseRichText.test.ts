import {
  parseRichText as parseAgainst,
  pictureAddress,
  readRichText,
  type RichBlock,
  type TextRun,
} from './parseRichText';

const from = 'http://shop.example:8090/app/goods/list';
const parseRichText = (html: string | null | undefined) => parseAgainst(html, from);

const p = (...runs: TextRun[]): RichBlock => ({ kind: 'paragraph', runs });

describe('rich text parsing', () => {
  it.each<[string, string | null | undefined, RichBlock[]]>([
    ['nothing for a missing description', undefined, []],
    ['nothing for null', null, []],
    ['nothing for white space', '  \n ', []],
    ['paragraphs in order', '<p>一</p><p>二</p>', [p({ text: '一' }), p({ text: '二' })]],
    ['bare text as a paragraph', '只有文字', [p({ text: '只有文字' })]],
    [
      'bold and italic runs, nested',
      '<p>a<strong>b<em>c</em></strong><i>d</i></p>',
      [
        p(
          { text: 'a' },
          { text: 'b', bold: true },
          { text: 'c', bold: true, italic: true },
          { text: 'd', italic: true },
        ),
      ],
    ],
    ['line breaks inside a paragraph', '<p>上<br>中<br/>下</p>', [p({ text: '上\n中\n下' })]],
    [
      'white space collapsed as a browser does',
      '<p>  a \n\t b  <b> c </b></p>',
      [p({ text: 'a b ' }, { text: 'c', bold: true })],
    ],
    ['entities decoded', '<p>&lt;b&gt; &amp; &nbsp;x</p>', [p({ text: '<b> & \u00a0x' })]],
    [
      'a heading',
      '<h2>标题</h2><p>正文</p>',
      [{ kind: 'paragraph', runs: [{ text: '标题', bold: true }], heading: 2 }, p({ text: '正文' })],
    ],
    [
      'a picture inside a paragraph splits it',
      '<p>前<img src="https://x/a.png" width="600" height="300" alt="图">后</p>',
      [
        p({ text: '前' }),
        { kind: 'image', src: 'https://x/a.png', width: 600, height: 300, alt: '图' },
        p({ text: '后' }),
      ],
    ],
    [
      'a picture without written size',
      '<img src="http://x/b.png" width="100%">',
      [{ kind: 'image', src: 'http://x/b.png', width: undefined, height: undefined, alt: undefined }],
    ],
    [
      'lists, ordered and not, with a nested one',
      '<ul><li>一</li><li>二<ol><li>甲</li></ol></li></ul>',
      [
        {
          kind: 'list',
          ordered: false,
          items: [
            [p({ text: '一' })],
            [p({ text: '二' }), { kind: 'list', ordered: true, items: [[p({ text: '甲' })]] }],
          ],
        },
      ],
    ],
    [
      'table cells apart, each row its own line',
      '<table><tr><th>规格</th><td>单元一</td><td>单元二</td></tr><tr><td>甲</td></tr></table>',
      [p({ text: '规格', bold: true }, { text: ' | 单元一 | 单元二' }), p({ text: '甲' })],
    ],
    [
      'a picture written relative to the server',
      '<img src="/assets/x.png">',
      [
        {
          kind: 'image',
          src: 'http://shop.example:8090/assets/x.png',
          width: undefined,
          height: undefined,
          alt: undefined,
        },
      ],
    ],
    [
      'a web link keeps its address',
      '<p><a href="https://example.com/x">看看</a></p>',
      [p({ text: '看看', href: 'https://example.com/x' })],
    ],
  ])('%s', (_name, html, blocks) => {
    expect(parseRichText(html)).toEqual(blocks);
  });

  it.each([
    [
      'a script, with its text',
      '<p>安全</p><script>alert(1)</script><p>文字</p>',
      [p({ text: '安全' }), p({ text: '文字' })],
    ],
    [
      'styles, frames, forms and templates',
      '<style>p{}</style><iframe src="https://x"></iframe><form><input value="v"><button>b</button></form><template>t</template><p>留下</p>',
      [p({ text: '留下' })],
    ],
    [
      'a javascript: link, which stays plain text',
      '<a href="javascript:alert(1)" onclick="alert(2)">点我</a>',
      [p({ text: '点我' })],
    ],
    [
      'other link schemes',
      '<a href="data:text/html,x">甲</a><a href=" vbscript:x">乙</a><a href="/relative">丙</a>',
      [p({ text: '甲乙丙' })],
    ],
    [
      'pictures from scripts or data',
      '<img src="javascript:alert(1)" onerror="alert(2)"><img src="data:image/png;base64,AAAA"><img>',
      [],
    ],
    ['comments and directives', '<!doctype html><!-- 注释 --><p>正文</p>', [p({ text: '正文' })]],
  ] as [string, string, RichBlock[]][])('drops %s', (_name, html, blocks) => {
    expect(parseRichText(html)).toEqual(blocks);
  });

  it('walks 10,000 nested tags without running out of stack, and lists nest at most eight deep', () => {
    expect(parseRichText(`${'<div><span>'.repeat(5000)}深处${'</span></div>'.repeat(5000)}`)).toEqual([
      p({ text: '深处' }),
    ]);
    const lists = parseRichText(`${'<ul><li>'.repeat(10000)}底${'</li></ul>'.repeat(10000)}`);
    let depth = 0;
    for (let block: RichBlock | undefined = lists[0]; block?.kind === 'list'; block = block.items[0]?.[0]) depth += 1;
    expect(depth).toBe(8);
    expect(JSON.stringify(lists)).toContain('底');
  });

  it('reads a long description in slices that each end at their deadline', () => {
    const html = '<p>一段<b>文字</b></p>'.repeat(20000);
    const reading = readRichText(html, from);
    let slices = 1;
    while (!reading.step(Date.now() - 1)) slices += 1;
    expect(slices).toBeGreaterThan(5);
    expect(reading.blocks).toHaveLength(20000);
    expect(reading.blocks).toEqual(parseRichText(html));
  });

  it.each([
    ['/assets/x.png', 'http://shop.example:8090/assets/x.png'],
    ['x.png', 'http://shop.example:8090/app/goods/x.png'],
    ['//cdn.example/x.png', 'http://cdn.example/x.png'],
    [' https://a.example/x.png ', 'https://a.example/x.png'],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('reads the picture address %p as %p', (written, address) => {
    expect(pictureAddress(written, from)).toBe(address);
  });

  it('keeps no attribute but the picture’s own and a web address', () => {
    const blocks = parseRichText(
      '<p onclick="x()" style="color:red"><img src="https://x/a.png" onerror="x()" onload="y()" class="c"></p>',
    );
    expect(blocks).toEqual([
      { kind: 'image', src: 'https://x/a.png', width: undefined, height: undefined, alt: undefined },
    ]);
  });
});
