// A clash of random references is retried; on PostgreSQL the failed insert must not end the
// transaction it runs in.
import { randomInt } from 'node:crypto';

import { freshStore } from '../test/support';
import { insertApplication } from './applications';
import { addNotification } from './notifications';
import { createUser } from './users';

// Jest hoists this call above the imports, so the code under test gets the wrapped randomInt too.
// The rest of the module stays real, and the wrapper draws real numbers until a test scripts it.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, randomInt: jest.fn(actual.randomInt) };
});
const random = randomInt as unknown as jest.Mock;

test('a reference already taken is drawn again, in the same transaction', async () => {
  const db = await freshStore();
  try {
    const now = new Date('2026-06-01T09:00:00.000Z');
    const user = await createUser(
      db.q,
      { email: 'clash@example.com', firstName: 'C', lastName: 'L' },
      now,
    );
    // Index 0 of the reference alphabet is '2', so six draws give 222222, after the 26 taken from
    // the year 2026.
    random.mockReturnValue(0);
    const first = await db.write((tx) => insertApplication(tx, user.id, now));
    expect(first.ref_number).toBe('QD-26-222222');

    // Only the next six draws are 0: the first try repeats 222222 and clashes, and the second try
    // draws at random.
    random.mockReset().mockImplementation(jest.requireActual('node:crypto').randomInt);
    for (let i = 0; i < 6; i++) random.mockReturnValueOnce(0);
    const second = await db.write(async (tx) => {
      const row = await insertApplication(tx, user.id, now);
      // The transaction goes on after the clash.
      await addNotification(tx, user.id, { kind: 'k', title: 'after the clash' }, now);
      return row;
    });
    expect(second.ref_number).not.toBe(first.ref_number);
    const rows = await db.q.selectFrom('notifications').select('title').execute();
    expect(rows).toEqual([{ title: 'after the clash' }]);
  } finally {
    await db.close();
  }
});
