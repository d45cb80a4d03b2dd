/*
 * Pins what `htmlToText` gives for tags, entities and white space. Its replacements run in a fixed
 * order, each on the result of the one before, so several rows guard that order rather than a
 * single pattern. Moving a step can break rows that seem unrelated to it.
 */
import { htmlToText } from './html';

describe('htmlToText', () => {
  // In the paragraph row, `</p>` gives two newlines and `<br>` a third; the last step cuts the
  // three to two. In the list row, the newlines after the last item go in the final trim.
  test.each([
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
    ['a list of two items', '<ul><li>One</li><li>Two</li></ul>', '• One\n\n• Two'],
    ['paragraph, line break, paragraph', '<p>First</p><br><p>Second</p>', 'First\n\nSecond'],
    ['line-break tags in their forms', 'a<br>b<BR/>c< br />d', 'a\nb\nc\nd'],
    ['closing tags with blanks and any case', 'a</ P >b</Div>c</h3>d', 'a\n\nb\n\nc\n\nd'],
    ['a closing tag that only starts like one', 'a</pre>b</h7>c', 'abc'],
    ['an opening li tag with attributes', '<li class="x">Item', '• Item'],
    ['any tag starting with li counts as one', '<link rel="x">Text', '• Text'],
    [
      'other tags disappear',
      '<h2 id="t">Title</h2><strong>bold</strong> text',
      'Title\n\nbold text',
    ],
    ['non-breaking space', 'visa&nbsp;fee', 'visa fee'],
    [
      'entities, lower case only',
      'a &amp; b &lt;c&gt; &AMP; &quot; &#39;',
      'a & b <c> &AMP; &quot; &#39;',
    ],
    // Ampersands are decoded before angle brackets, so an escaped entity is decoded twice.
    ['decoding order', '&amp;lt;', '<'],
    ['decoded brackets are not taken for tags', '&lt;b&gt;', '<b>'],
    ['a less-than sign later closed is a tag', 'if a < b and c > d', 'if a  d'],
    ['a less-than sign never closed stays', 'a < b', 'a < b'],
    ['the empty pair stays', 'a <> b', 'a <> b'],
    ['long runs of newlines', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['leading and trailing white space', '  \n<div>Body</div>\n  ', 'Body'],
  ])('%s', (_, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });
});
