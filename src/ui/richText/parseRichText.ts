import { isTag, isText, type ChildNode, type Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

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
  'script', 'style', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'textarea', 'head', 'title', 'meta', 'link', 'base', 'svg', 'math',
  'audio', 'video', 'canvas',
]);
const blocks = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'figure', 'figcaption', 'blockquote',
  'pre', 'address', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'dl', 'dt', 'dd', 'hr', 'body', 'html',
]);
const headings: Record<string, 1 | 2 | 3 | 4 | 5 | 6> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

const webAddress = /^https?:\/\//i;

function safeWebAddress(value: string | undefined): string | undefined {
  const address = value?.trim();
  return address && webAddress.test(address) ? address : undefined;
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
  readonly blocks: RichBlock[] = [];
  private runs: TextRun[] = [];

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
    if (kept.some((run) => run.text.trim() !== '')) this.blocks.push(heading ? { kind: 'paragraph', runs: kept, heading } : { kind: 'paragraph', runs: kept });
  }

  addBlock(block: RichBlock): void {
    this.endParagraph();
    this.blocks.push(block);
  }
}

function sameStyle(a: Style, b: Style): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;
}

function walk(nodes: readonly ChildNode[], into: BlockCollector, style: Style): void {
  for (const node of nodes) {
    if (isText(node)) {
      into.addText(node.data, style);
      continue;
    }
    // Comments, directives and the parser's own script/style nodes are not tags and show nothing.
    if (!isTag(node)) continue;
    const name = node.name;
    if (dropped.has(name)) continue;
    if (name === 'br') {
      into.lineBreak(style);
    } else if (name === 'img') {
      const src = safeWebAddress(node.attribs.src);
      if (src !== undefined) {
        into.addBlock({
          kind: 'image',
          src,
          width: dimension(node.attribs.width),
          height: dimension(node.attribs.height),
          alt: node.attribs.alt || undefined,
        });
      }
    } else if (name === 'ul' || name === 'ol') {
      into.addBlock({ kind: 'list', ordered: name === 'ol', items: listItems(node, style) });
    } else if (name in headings) {
      into.endParagraph();
      walk(node.children, into, { ...style, bold: true });
      into.endParagraph(headings[name]);
    } else if (blocks.has(name) || name === 'li') {
      into.endParagraph();
      walk(node.children, into, style);
      into.endParagraph();
    } else {
      walk(node.children, into, styleFor(node, style));
    }
  }
}

function listItems(list: Element, style: Style): RichBlock[][] {
  const items: RichBlock[][] = [];
  for (const child of list.children) {
    if (isTag(child) && child.name === 'li') {
      const item = new BlockCollector();
      walk(child.children, item, style);
      item.endParagraph();
      items.push(item.blocks);
    } else if (isTag(child) && (child.name === 'ul' || child.name === 'ol')) {
      // A list written straight inside a list belongs to the item before it.
      const nested: RichBlock = { kind: 'list', ordered: child.name === 'ol', items: listItems(child, style) };
      const last = items[items.length - 1];
      if (last) last.push(nested);
      else items.push([nested]);
    }
  }
  return items;
}

export function parseRichText(html: string | null | undefined): RichBlock[] {
  if (typeof html !== 'string' || html.trim() === '') return [];
  const document = parseDocument(html);
  const root = new BlockCollector();
  walk(document.children, root, {});
  root.endParagraph();
  return root.blocks;
}
