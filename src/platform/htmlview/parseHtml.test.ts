/*
 * Compares parseHtml's complete run lists with expected ones, covering line breaks, marks, links,
 * dropped markup and empty input, and checks decodeEntities separately.
 */
import { decodeEntities, parseHtml } from './parseHtml';

describe('HTML text', () => {
  test.each([
    [
      'line breaks and paragraphs',
      'Mon – Fri 09:00<br/>Sat<br>closed<p>Holidays</p>',
      [{ text: 'Mon – Fri 09:00\nSat\nclosed\nHolidays' }],
    ],
    [
      'links, bold and entities',
      'Call <b>us</b> or <a href="https://x.example/?a=1&amp;b=2">write &amp; ask</a>.',
      [
        { text: 'Call ' },
        { text: 'us', bold: true },
        { text: ' or ' },
        { text: 'write & ask', href: 'https://x.example/?a=1&b=2' },
        { text: '.' },
      ],
    ],
    [
      'scripts and unknown markup dropped',
      '<script>alert(1)</script><span style="x">Open</span> <!-- x -->daily',
      [{ text: 'Open daily' }],
    ],
    ['a plain text', 'plain', [{ text: 'plain' }]],
    ['nothing', '', []],
  ])('%s', (_name, html, runs) => {
    // Adjacent runs with equal marks must come back merged: "Open", " " and "daily" around the
    // comment are expected as one run.
    expect(parseHtml(html)).toEqual(runs);
  });

  test('numeric entities; unknown ones stay', () => {
    // 39 is read as decimal and 4E2D as hexadecimal; "bogus" is not a known name, so it stays as
    // written.
    expect(decodeEntities('&#39;&#x4E2D;&bogus;')).toBe("'中&bogus;");
  });
});
