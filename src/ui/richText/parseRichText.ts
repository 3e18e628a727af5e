import { type ChildNode, DomHandler, type Element, isTag, isText } from 'domhandler';
import { Parser } from 'htmlparser2';

// An HTML fragment from the server, reduced to what the client lays out itself: paragraphs of
// styled text runs, pictures and lists. Nothing else survives: no script, style, frame or form
// element, and of the attributes only a picture's address and size and a link's address, so no
// handler written into the fragment can ever be attached to anything.

export interface TextRun {
  text: string;
  bold?: true;
  italic?: true;
  underline?: true;
  /** Only web addresses (http, https); any other link is kept as plain text. */
  href?: string;
}

export type RichBlock =
  | { kind: 'paragraph'; runs: TextRun[]; heading?: 1 | 2 | 3 | 4 | 5 | 6 }
  | { kind: 'image'; src: string; width?: number; height?: number; alt?: string }
  | { kind: 'list'; ordered: boolean; items: RichBlock[][] };

type Style = Omit<TextRun, 'text'>;

// Dropped together with everything inside them.
const dropped = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'audio',
  'video',
  'canvas',
]);
const blocks = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'figure',
  'figcaption',
  'blockquote',
  'pre',
  'address',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'dl',
  'dt',
  'dd',
  'hr',
  'body',
  'html',
]);
const headings: Record<string, 1 | 2 | 3 | 4 | 5 | 6> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

const webAddress = /^https?:\/\//i;
const anyScheme = /^[a-z][a-z0-9+.-]*:/i;

function safeWebAddress(value: string | undefined): string | undefined {
  const address = value?.trim();
  return address && webAddress.test(address) ? address : undefined;
}

/**
 * A picture's web address: one written relative to the server ("/assets/x.png", "x.png",
 * "//host/x.png") is read against `baseUrl`, the address the fragment came from; any other scheme
 * (data:, file:, javascript:) is no picture of ours.
 */
export function pictureAddress(value: string | undefined, baseUrl: string): string | undefined {
  const address = value?.trim();
  if (!address) return undefined;
  if (webAddress.test(address)) return address;
  if (anyScheme.test(address)) return undefined;
  const base = /^(https?:)\/\/[^/]*/i.exec(baseUrl);
  if (base === null) return undefined;
  if (address.startsWith('//')) return `${base[1]}${address}`;
  if (address.startsWith('/')) return `${base[0]}${address}`;
  return `${baseUrl.replace(/[^/]*$/, '')}${address}`;
}

function dimension(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/.test(value)) return undefined;
  const number = Number.parseFloat(value);
  return number > 0 ? number : undefined;
}

function styleFor(element: Element, outer: Style): Style {
  switch (element.name) {
    case 'b':
    case 'strong':
      return { ...outer, bold: true };
    case 'i':
    case 'em':
    case 'cite':
      return { ...outer, italic: true };
    case 'u':
    case 'ins':
      return { ...outer, underline: true };
    case 'a': {
      const href = safeWebAddress(element.attribs.href);
      return href === undefined ? outer : { ...outer, href };
    }
    default:
      return outer;
  }
}

/** Collects the blocks of one container (the fragment, a list item). */
class BlockCollector {
  private runs: TextRun[] = [];

  constructor(readonly blocks: RichBlock[] = []) {}

  addText(text: string, style: Style): void {
    // HTML collapses white space; a line break is written as "\n" by <br> only.
    const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    if (collapsed === '') return;
    const previous = this.runs[this.runs.length - 1];
    const endsInSpace = previous === undefined || /[ \n]$/.test(previous.text);
    const trimmed = endsInSpace ? collapsed.replace(/^ /, '') : collapsed;
    if (trimmed === '') return;
    if (previous && sameStyle(previous, style)) previous.text += trimmed;
    else this.runs.push({ ...style, text: trimmed });
  }

  lineBreak(style: Style): void {
    const previous = this.runs[this.runs.length - 1];
    if (previous) previous.text = previous.text.replace(/ $/, '');
    if (previous && sameStyle(previous, style)) previous.text += '\n';
    else this.runs.push({ ...style, text: '\n' });
  }

  /** Ends the paragraph being collected, if it holds any text. */
  endParagraph(heading?: 1 | 2 | 3 | 4 | 5 | 6): void {
    const runs = this.runs;
    this.runs = [];
    const last = runs[runs.length - 1];
    if (last) last.text = last.text.replace(/[ ]+$/, '');
    const kept = runs.filter((run) => run.text !== '');
    if (kept.some((run) => run.text.trim() !== ''))
      this.blocks.push(heading ? { kind: 'paragraph', runs: kept, heading } : { kind: 'paragraph', runs: kept });
  }

  addBlock(block: RichBlock): void {
    this.endParagraph();
    this.blocks.push(block);
  }
}

function sameStyle(a: Style, b: Style): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;
}

// What a tag does to the blocks around it, worked out when the walk enters it. The walk keeps
// its own stack instead of recursing, so no depth of nesting can overflow the call stack; lists
// nest at most `deepestList` deep, deeper ones read as plain blocks.
const deepestList = 8;
const cellSeparator = ' | ';

interface Place {
  into: BlockCollector;
  style: Style;
  /** Lists around this place. */
  lists: number;
  /** The list whose items are the children here, if the parent is a list. */
  list?: RichBlock & { kind: 'list' };
  /** Cells seen so far in the row the children stand in, if the parent is a table row. */
  row?: { cells: number };
}

type Step = { node: ChildNode; at: Place } | { exit: () => void };

/** The steps for `nodes`, in the order they are to be taken from the end of the stack. */
function stepsFor(nodes: readonly ChildNode[], at: Place): Step[] {
  return nodes.map((node) => ({ node, at })).reverse();
}

// Steps between two looks at the clock.
const stepsPerLook = 256;

/** Walks `nodes` into `root` until `deadline` (a `Date.now()` time); true once all are walked. */
function walker(
  nodes: readonly ChildNode[],
  root: BlockCollector,
  base: Style,
  baseUrl: string,
): (deadline: number) => boolean {
  const stack: Step[] = stepsFor(nodes, { into: root, style: base, lists: 0 });
  const enter = (node: Element, at: Place, exit?: () => void) => {
    if (exit) stack.push({ exit });
    stack.push(...stepsFor(node.children, at));
  };
  const take = (step: Step) => {
    if ('exit' in step) {
      step.exit();
      return;
    }
    const { node, at } = step;
    const { into, style } = at;
    if (at.list !== undefined) {
      // Inside a list only items and lists count; a list written straight inside a list belongs
      // to the item before it.
      if (!isTag(node) || !['li', 'ul', 'ol'].includes(node.name)) return;
      const items = at.list.items;
      if (node.name === 'li' || items.length === 0) items.push([]);
      const item = new BlockCollector(items[items.length - 1]);
      const inside: Place = { into: item, style, lists: at.lists };
      if (node.name === 'li') enter(node, inside, () => item.endParagraph());
      else stack.push({ node, at: inside });
      return;
    }
    if (isText(node)) {
      into.addText(node.data, style);
      return;
    }
    // Comments, directives and the parser's own script/style nodes are not tags and show nothing.
    if (!isTag(node)) return;
    const name = node.name;
    if (dropped.has(name)) return;
    if (name === 'br') {
      into.lineBreak(style);
    } else if (name === 'img') {
      const src = pictureAddress(node.attribs.src, baseUrl);
      if (src !== undefined) {
        into.addBlock({
          kind: 'image',
          src,
          width: dimension(node.attribs.width),
          height: dimension(node.attribs.height),
          alt: node.attribs.alt || undefined,
        });
      }
    } else if ((name === 'ul' || name === 'ol') && at.lists < deepestList) {
      const list: RichBlock & { kind: 'list' } = { kind: 'list', ordered: name === 'ol', items: [] };
      into.addBlock(list);
      enter(node, { into, style, lists: at.lists + 1, list });
    } else if (name in headings) {
      into.endParagraph();
      enter(node, { into, style: { ...style, bold: true }, lists: at.lists }, () => into.endParagraph(headings[name]));
    } else if (name === 'td' || name === 'th') {
      // Cells of a row stand on one line, apart from each other.
      if (at.row !== undefined && at.row.cells++ > 0) into.addText(cellSeparator, {});
      enter(node, { into, style: name === 'th' ? { ...style, bold: true } : style, lists: at.lists });
    } else if (blocks.has(name) || name === 'li' || name === 'ul' || name === 'ol') {
      into.endParagraph();
      const row = name === 'tr' ? { cells: 0 } : undefined;
      enter(node, { into, style, lists: at.lists, row }, () => into.endParagraph());
    } else {
      enter(node, { into, style: styleFor(node, style), lists: at.lists, row: at.row });
    }
  };
  return (deadline) => {
    for (let count = 1; stack.length > 0; count += 1) {
      take(stack.pop() as Step);
      if (count % stepsPerLook === 0 && Date.now() >= deadline) return stack.length === 0;
    }
    return true;
  };
}

// Characters handed to the HTML parser at a time.
const parseSlice = 32_768;

/**
 * A description read in slices: each call of `step` works until its deadline (a `Date.now()`
 * time) and tells whether the blocks are complete, so a long fragment never holds the thread
 * for long. `blocks` is complete only once `step` has said so.
 */
interface RichTextReading {
  step: (deadline: number) => boolean;
  readonly blocks: RichBlock[];
}

export function readRichText(html: string | null | undefined, baseUrl: string): RichTextReading {
  const root = new BlockCollector();
  if (typeof html !== 'string' || html.trim() === '') return { step: () => true, blocks: root.blocks };
  const handler = new DomHandler();
  const parser = new Parser(handler);
  let parsed = 0;
  let walk: ((deadline: number) => boolean) | undefined;
  let done = false;
  const step = (deadline: number) => {
    while (!done && parsed < html.length) {
      parser.write(html.slice(parsed, parsed + parseSlice));
      parsed += parseSlice;
      if (parsed >= html.length) parser.end();
      if (Date.now() >= deadline) return false;
    }
    walk ??= walker(handler.root.children, root, {}, baseUrl);
    if (!done && walk(deadline)) {
      root.endParagraph();
      done = true;
    }
    return done;
  };
  return { step, blocks: root.blocks };
}

/** The whole description at once. */
export function parseRichText(html: string | null | undefined, baseUrl: string): RichBlock[] {
  const reading = readRichText(html, baseUrl);
  while (!reading.step(Infinity));
  return reading.blocks;
}
