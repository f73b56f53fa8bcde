/*
 * Feeds HTML texts to parseHtml and compares the complete run list, so the places where runs
 * split, their marks and the whitespace between them are all checked at once. Neighbouring runs
 * with equal marks are merged, which is why many inputs with several tags still give a single run.
 */
import { parseHtml } from './parseHtml';

describe('HTML text', () => {
  // In the first case each br adds a line break, the opening p adds one because the text does not
  // end in one yet, and the break from the closing p is trimmed at the end. Entities are decoded
  // only after the tags are split off, so an escaped tag stays text. In the last-tag case the scan
  // stops at the unclosed a, and everything after the closing b becomes one plain run, its leading
  // space included.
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
    [
      'every named reference of HTML',
      'S&atilde;o Louren&ccedil;o &mdash; &Eacute;vora&nbsp;&hellip; &euro;5 &copy;',
      [{ text: 'São Lourenço — Évora\u00a0… €5 ©' }],
    ],
    [
      'numeric references; unknown names stay as written',
      '&#39;&#x4E2D;&#X6587; &bogus; AT&T',
      [{ text: "'中文 &bogus; AT&T" }],
    ],
    ['an escaped tag is text, not markup', '&lt;b&gt;not bold&lt;/b&gt;', [{ text: '<b>not bold</b>' }]],
    [
      'a ">" inside a double-quoted attribute',
      '<a href="https://x.example/?q=a>b" title="1 > 0">map</a> here',
      [{ text: 'map', href: 'https://x.example/?q=a>b' }, { text: ' here' }],
    ],
    [
      'a ">" inside a single-quoted attribute, and a quote of the other kind in it',
      `<span data-x='>"'><a href='https://x.example/>'>go</a></span>`,
      [{ text: 'go', href: 'https://x.example/>' }],
    ],
    [
      'an attribute whose quote never closes ends at the next ">"',
      'Open <a href="https://x.example/>daily</a> too',
      [{ text: 'Open ' }, { text: 'daily', href: 'https://x.example/' }, { text: ' too' }],
    ],
    [
      'an address of the attribute form: "&copy" in a query is not decoded, "&amp;" is',
      '<a href="https://x.example/?a=1&copy=2&amp;b=3">x</a>',
      [{ text: 'x', href: 'https://x.example/?a=1&copy=2&b=3' }],
    ],
    ['a "<" that opens no tag is text', 'a < b and c > d, 1<2', [{ text: 'a < b and c > d, 1<2' }]],
    [
      "a script's content is not markup, whatever it holds",
      '<script>if (a<b && c>"d") x = "</p>";</SCRIPT >After<style/>kept',
      [{ text: 'Afterkept' }],
    ],
    [
      'a tag the text ends in is text',
      'Open <b>daily</b> <a href="x',
      [{ text: 'Open ' }, { text: 'daily', bold: true }, { text: ' <a href="x' }],
    ],
    ['declarations are not text', '<!DOCTYPE html><?xml version="1.0"?>Hi', [{ text: 'Hi' }]],
  ])('%s', (_name, html, runs) => {
    // A mark is set on a run only when it applies, so an expected entry with text alone also fails
    // if the run turns out bold or linked.
    expect(parseHtml(html)).toEqual(runs);
  });
});
