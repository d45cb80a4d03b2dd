/*
 * Covers how an item's identity is picked from its optional fields, and which paths and bodies the
 * content and notification calls send through a replaced `api`. The identity tests are plain
 * function calls; the others read what the two mocks recorded, which is cleared before each test.
 */
import { api } from './api';
import {
  contentId,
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

describe('identities', () => {
  // An empty `id` is passed over just like a missing one, so the third row falls through to "m1".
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

describe('calls', () => {
  test('listContent sends kind alone, and a key only when not empty', async () => {
    await listContent('library');
    await listContent('library', '');
    await listContent('library', 'united kingdom');
    // Takes only the path of each call, leaving the list schema passed after it out of the
    // comparison.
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

  // The path is built inside an async function, so the TypeError for ".." arrives as a rejection,
  // and it is thrown before `post` is reached.
  test('an identity that cannot be a segment is a rejection, and nothing is sent', async () => {
    await expect(markNotificationRead('..')).rejects.toThrow(TypeError);
    expect(post).not.toHaveBeenCalled();
  });
});
