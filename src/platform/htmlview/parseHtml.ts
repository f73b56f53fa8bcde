/** One run of text with the marks it stands in. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

/**
 * Opening and closing tags of these both ask for a line break; newline() keeps the pair from
 * doubling it.
 */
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
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so numbers out of range, and zero, leave the
      // entity as written.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  // One group matches for each quoting style: double, single or none. An empty quoted value gives
  // '', which push treats as no link.
  const raw = match ? (match[2] ?? match[3] ?? match[4]) : undefined;
  return raw === undefined ? undefined : decodeEntities(raw.trim());
}

/** Splits an HTML text into runs of plain text; block ends and line breaks become new lines. */
export function parseHtml(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  let bold = 0;
  let italic = 0;
  // Open anchors, innermost last. One without an href is pushed as undefined, so that its closing
  // tag pops its own entry and not an outer link.
  const links: (string | undefined)[] = [];
  let skipping: string | null = null;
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
    // Text that continues with the same marks extends the last run, so ignored tags and comments
    // don't split it.
    if (last && last.bold === run.bold && last.italic === run.italic && last.href === run.href)
      last.text += text;
    else runs.push(run);
  };
  const newline = () => {
    const last = runs[runs.length - 1];
    // Adds nothing at the start or after an existing break: "closed<p>Holidays</p>" gets one break
    // before "Holidays".
    if (last && !last.text.endsWith('\n')) push('\n');
  };

  const tag = /<!--[\s\S]*?-->|<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g;
  let at = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    // Whitespace is folded before decoding, so a space written as &nbsp; is not folded into its
    // neighbours.
    if (!skipping) push(decodeEntities(html.slice(at, m.index).replace(/\s+/g, ' ')));
    at = tag.lastIndex;
    // Comments match without a tag name; moving past them is enough.
    if (!m[2]) continue;
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    if (skipping) {
      // Only the closing tag of the element that started the skip ends it; if it never comes, the
      // rest of the text is dropped.
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (SKIP.has(name) && !closing && !/\/\s*$/.test(m[3])) skipping = name;
    else if (name === 'br') push('\n');
    else if (BLOCK.has(name)) newline();
    else if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(hrefOf(m[3]));
    }
  }
  if (!skipping) push(decodeEntities(html.slice(at).replace(/\s+/g, ' ')));

  // No blank first or last line, no spaces around line breaks.
  for (const run of runs) run.text = run.text.replace(/ *\n */g, '\n');
  // Blank runs at either end go first, so the trims below reach runs with visible text.
  while (runs.length && /^\s*$/.test(runs[0].text)) runs.shift();
  while (runs.length && /^\s*$/.test(runs[runs.length - 1].text)) runs.pop();
  if (runs.length) {
    runs[0].text = runs[0].text.replace(/^\s+/, '');
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/\s+$/, '');
  }
  return runs;
}
