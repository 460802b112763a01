/*
 * Checks how rich text from the data becomes DOM nodes, with and without highlighted stretches.
 * The node builders are compared through the markup of a detached box, which shows both what is
 * kept and what is dropped. withMarkers is the text step: it puts a start and an end character
 * around stretches given as offsets into the source string. The marked variant must keep to the
 * same allow-list as the plain one.
 */
import { markedRichTextNodes, richTextNodes, withMarkers } from './rich-text';

/** The markup a rich text is shown as. */
function shown(html: string | null | undefined): string {
  const box = document.createElement('div');
  box.appendChild(richTextNodes(html, document));
  // Reading innerHTML writes the text out again as markup: a no-break space comes back as a
  // reference and "<" as &lt;, while a quotation mark in text stays bare. The expected strings
  // below follow that form, not the input's.
  return box.innerHTML;
}

describe('richTextNodes', () => {
  // Three outcomes are told apart: listed elements stay but lose their attributes, elements such
  // as div, font and a are replaced by their content, and script, style, iframe and svg vanish
  // together with what they hold.
  it.each<[string, string | null | undefined, string]>([
    ['absent text', undefined, ''],
    ['empty text', '', ''],
    ['plain text', 'A. Berger (Wien, AT)', 'A. Berger (Wien, AT)'],
    ['the presenting author underlined', '<u>A. Berger</u>, K. Roth', '<u>A. Berger</u>, K. Roth'],
    ['paragraphs, breaks, bold, italic and lists', '<p><strong>a</strong><br><em>b</em></p><ul><li>c</li></ul>', '<p><strong>a</strong><br><em>b</em></p><ul><li>c</li></ul>'],
    ['character references', 'Gef&auml;&szlig;&nbsp;&quot;x&quot; &amp; &lt;y&gt;', 'Gefäß&nbsp;"x" &amp; &lt;y&gt;'],
    ['attributes are dropped', '<u class="x" style="color:red" onclick="alert(1)">A</u>', '<u>A</u>'],
    ['a script goes with its content', 'A<script>alert(1)</script>B', 'AB'],
    ['a picture with a handler goes', '<img src="x" onerror="alert(1)">A', 'A'],
    ['a link gives way to its text', '<a href="javascript:alert(1)">A</a>', 'A'],
    ['other elements give way to their content', '<div><font color="red">A</font></div>', 'A'],
    ['styles, frames and vector pictures go', '<style>*{}</style><iframe srcdoc="x"></iframe><svg><script>alert(1)</script></svg>A', 'A'],
    ['comments go', 'A<!-- hidden -->B', 'AB'],
    ['an unclosed tag keeps its text', '<u>A, B', '<u>A, B</u>'],
    ['a lone less-than sign is text', 'A < B', 'A &lt; B'],
  ])('%s', (_name, html, markup) => {
    expect(shown(html)).toBe(markup);
  });

  // References are decoded once only. Decoding the result again would turn the written-out
  // &lt;b&gt; into a real element.
  it('shows character references as the characters they name, markup written as text as text', () => {
    expect(richTextNodes('Gef&auml;&szlig; &lt;b&gt;x&lt;/b&gt;', document).textContent).toBe('Gefäß <b>x</b>');
    expect(shown('&lt;b&gt;x&lt;/b&gt;')).not.toContain('<b>');
  });

  // A DOM node has one parent at a time, so handing out the same nodes twice would take them away
  // from the place that showed them first.
  it('builds nodes of the document it is given, which nothing else holds', () => {
    const first = richTextNodes('<u>A</u>', document);
    const second = richTextNodes('<u>A</u>', document);
    expect(first.firstChild?.ownerDocument).toBe(document);
    expect(first.firstChild).not.toBe(second.firstChild);
  });
});

describe('withMarkers', () => {
  // The stretches' starts and ends as [ and ], for reading.
  const read = (text: string) => text.replace(/\uFDD0/g, '[').replace(/\uFDD1/g, ']');
  // Offsets count the source string, tags and references included, and the end is exclusive. In
  // "M&uuml;ller" the reference takes up 1 to 6, so a start at 3 moves back to 1; in
  // "Gef&auml;&szlig;e" an end at 6 moves on to 9. A mark inside a reference would break it into
  // plain text.
  it.each<[string, string, [number, number][], string]>([
    ['a stretch as given', 'Anna Berger', [[5, 11]], 'Anna [Berger]'],
    ['across a tag', '<u>Anna</u> Berger', [[3, 18]], '<u>[Anna</u> Berger]'],
    ['a start inside a character reference goes before it', 'M&uuml;ller', [[3, 7]], 'M[&uuml;]ller'],
    ['an end inside one goes after it, its ";" too', 'Gef&auml;&szlig;e', [[0, 6]], '[Gef&auml;]&szlig;e'],
    ['a reference without ";"', 'a &amp b', [[3, 5]], 'a [&amp] b'],
    ['an "&" alone is no reference', 'A & B', [[4, 5]], 'A & [B]'],
    [
      'several, up to the very end',
      'Herz und Herz',
      [
        [0, 4],
        [9, 13],
      ],
      '[Herz] und [Herz]',
    ],
    ['the marks’ own characters of the data are replaced', 'A\uFDD0B\uFDD1 C', [[5, 6]], 'A\uFFFDB\uFFFD [C]'],
  ])('%s', (_name, html, stretches, marked) => {
    expect(
      read(
        withMarkers(
          html,
          stretches.map(([start, end]) => ({ start, end })),
        ),
      ),
    ).toBe(read(marked));
  });
});

describe('markedRichTextNodes', () => {
  const shownMarked = (html: string, stretches: [number, number][]) => {
    const box = document.createElement('div');
    box.appendChild(
      markedRichTextNodes(
        html,
        stretches.map(([start, end]) => ({ start, end })),
        document,
      ),
    );
    return box.innerHTML;
  };

  // One mark element cannot straddle others, so the stretch 3 to 21 becomes three: "Anna" inside
  // u, the space between the elements, and "Berger" inside b.
  it('marks a stretch in each element it runs through, and shows the rest as without marks', () => {
    expect(shownMarked('<u>Anna</u> <b>Berger</b> (Wien)', [[3, 21]])).toBe('<u><mark>Anna</mark></u><mark> </mark><b><mark>Berger</mark></b> (Wien)');
    expect(shownMarked('<u>Anna</u> Berger', [])).toBe(shown('<u>Anna</u> Berger'));
  });

  // The stretches cover the three occurrences of "Berger" in turn. The one at 44 to 50 lies in the
  // script and goes with it, so two marks remain, the last without its link.
  it('lets nothing through but what the allow-list keeps', () => {
    const html = '<img src=x onerror="alert(1)">Berger<script>Berger</script><a href="javascript:x()">Berger</a>';
    expect(
      shownMarked(html, [
        [30, 36],
        [44, 50],
        [84, 90],
      ]),
    ).toBe('<mark>Berger</mark><mark>Berger</mark>');
  });
});
