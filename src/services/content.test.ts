import { api } from './api';
import {
  contentId,
  formQuery,
  htmlToText,
  listContent,
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationId,
} from './content';

jest.mock('./api', () => ({
  api: { get: jest.fn(async () => []), post: jest.fn(async () => undefined) },
}));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

beforeEach(() => {
  get.mockClear();
  post.mockClear();
});

describe('htmlToText', () => {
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

describe('identities', () => {
  test.each([
    [{ id: 'n1', _id: 'm1' }, 'n1'],
    [{ _id: 'm1' }, 'm1'],
    [{ id: '', _id: 'm1' }, 'm1'],
    [{}, ''],
  ])('notificationId(%p) is %p', (item, expected) => {
    expect(notificationId(item)).toBe(expected);
  });

  test.each([
    [{ key: 'gb', id: 'i', _id: 'u' }, 'gb'],
    [{ id: 'i', _id: 'u' }, 'i'],
    [{ _id: 'u' }, 'u'],
    [{}, ''],
  ])('contentId(%p) is %p', (item, expected) => {
    expect(contentId(item)).toBe(expected);
  });
});

describe('formQuery', () => {
  const pairs: [string, string][] = [
    ['kind', 'library'],
    ['key', "a b&c=d/e?f#g+h!'()~*-._ü"],
  ];
  const expected = 'kind=library&key=a+b%26c%3Dd%2Fe%3Ff%23g%2Bh%21%27%28%29%7E*-._%C3%BC';

  test('writes what a browser writes', () => {
    expect(formQuery(pairs)).toBe(expected);
  });

  test("writes the same with React Native's URLSearchParams", () => {
    const saved = global.URLSearchParams;
    global.URLSearchParams = jest.requireActual(
      'react-native/Libraries/Blob/URLSearchParams',
    ).URLSearchParams;
    try {
      expect(formQuery(pairs)).toBe(expected);
    } finally {
      global.URLSearchParams = saved;
    }
  });
});

describe('calls', () => {
  test('listContent sends kind alone, and a key only when not empty', async () => {
    await listContent('library');
    await listContent('library', '');
    await listContent('library', 'united kingdom');
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/catalog/content?kind=library',
      '/catalog/content?kind=library',
      '/catalog/content?kind=library&key=united+kingdom',
    ]);
  });

  test('listNotifications asks for unread only when told', async () => {
    await listNotifications();
    await listNotifications(true);
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/notifications',
      '/notifications?unread=true',
    ]);
  });

  test('marks post an empty object, the identity escaped as one segment', async () => {
    await markAllNotificationsRead();
    await markNotificationRead('a/b?c');
    expect(post.mock.calls).toEqual([
      ['/notifications/read-all', {}],
      ['/notifications/a%2Fb%3Fc/read', {}],
    ]);
  });

  test('an identity that cannot be a segment is a rejection, and nothing is sent', async () => {
    await expect(markNotificationRead('..')).rejects.toThrow(TypeError);
    expect(post).not.toHaveBeenCalled();
  });
});
