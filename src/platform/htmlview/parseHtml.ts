import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

/** One run of text with the marks it stands in. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

const BLOCK = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'tr',
  'table',
  'section',
]);
const SKIP = new Set(['script', 'style', 'head', 'title']);

interface Tag {
  closing: boolean;
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
  /** Just past the tag's ">". */
  end: number;
}

const TAG_HEAD = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)/y;
// One attribute (a quoted value read whole, so a ">" in it does not end the tag), or one stray character. An
// opening quote that never closes is no quote: the value runs to the next space or ">".
const ATTRIBUTE = /\s*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|["']?([^\s>]*)))?|[^>]/y;

/**
 * The tag that starts at `at`; null when the "<" there opens none (then it is text), "unclosed" when the text
 * ends before the tag does (then no later "<" can close one either).
 */
function readTag(html: string, at: number): Tag | null | 'unclosed' {
  TAG_HEAD.lastIndex = at;
  const head = TAG_HEAD.exec(html);
  if (!head) return null;
  const attributes: Record<string, string> = Object.create(null);
  let pos = TAG_HEAD.lastIndex;
  let last = '';
  while (pos < html.length && html[pos] !== '>') {
    ATTRIBUTE.lastIndex = pos;
    const m = ATTRIBUTE.exec(html) as RegExpExecArray;
    pos = ATTRIBUTE.lastIndex;
    last = m[0].trim();
    if (m[1]) {
      const name = m[1].toLowerCase();
      if (!(name in attributes)) attributes[name] = decodeHTMLAttribute(m[2] ?? m[3] ?? m[4] ?? '');
    }
  }
  if (pos >= html.length) return 'unclosed';
  return {
    closing: head[1] === '/',
    name: head[2].toLowerCase(),
    attributes,
    selfClosing: last === '/',
    end: pos + 1,
  };
}

/** Where markup that is not a tag ends: a comment at its "-->", a declaration at its ">"; null for text. */
function skipOther(html: string, at: number): number | null {
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return close < 0 ? html.length : close + 3;
  }
  if (html[at + 1] === '!' || html[at + 1] === '?') {
    const close = html.indexOf('>', at + 2);
    return close < 0 ? html.length : close + 1;
  }
  return null;
}

/** Splits an HTML text into runs of plain text; block ends and line breaks become new lines. */
export function parseHtml(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];
  const push = (text: string) => {
    if (text === '') return;
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    const last = runs[runs.length - 1];
    const run: HtmlRun = {
      text,
      ...(bold ? { bold: true } : {}),
      ...(italic ? { italic: true } : {}),
      ...(href ? { href } : {}),
    };
    if (last && last.bold === run.bold && last.italic === run.italic && last.href === run.href)
      last.text += text;
    else runs.push(run);
  };
  const newline = () => {
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) push('\n');
  };

  const text = (from: number, to: number) => {
    if (to > from) push(decodeHTML(html.slice(from, to).replace(/\s+/g, ' ')));
  };
  let at = 0;
  let lt = html.indexOf('<');
  while (lt >= 0) {
    const other = skipOther(html, lt);
    const read = other === null ? readTag(html, lt) : null;
    if (read === 'unclosed') break;
    const tag = read;
    if (other === null && !tag) {
      lt = html.indexOf('<', lt + 1);
      continue;
    }
    text(at, lt);
    at = tag ? tag.end : (other as number);
    lt = html.indexOf('<', at);
    if (!tag) continue;
    const { closing, name } = tag;
    if (SKIP.has(name) && !closing && !tag.selfClosing) {
      // A script's or style's content is not markup: nothing in it until its own end tag counts.
      const close = new RegExp(`</${name}[\\s/>]`, 'ig');
      close.lastIndex = at;
      const found = close.exec(html);
      const end = found ? readTag(html, found.index) : null;
      at = end && end !== 'unclosed' ? end.end : html.length;
      lt = html.indexOf('<', at);
    } else if (name === 'br') push('\n');
    else if (BLOCK.has(name)) newline();
    else if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(tag.attributes.href?.trim() || undefined);
    }
  }
  text(at, html.length);

  // No blank first or last line, no spaces around line breaks.
  for (const run of runs) run.text = run.text.replace(/ *\n */g, '\n');
  while (runs.length && /^\s*$/.test(runs[0].text)) runs.shift();
  while (runs.length && /^\s*$/.test(runs[runs.length - 1].text)) runs.pop();
  if (runs.length) {
    runs[0].text = runs[0].text.replace(/^\s+/, '');
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/\s+$/, '');
  }
  return runs;
}
