// The stays a user records for the Schengen day counts, kept in the order they were saved.
import type { Stay } from '../../src/domain/planner';
import type { Q } from './open';

/** The user's stays, in the order they were saved. */
export async function listStays(db: Q, userId: string): Promise<Stay[]> {
  const rows = await db
    .selectFrom('planner_stays')
    .select(['entry_day', 'exit_day', 'country'])
    .where('user_id', '=', userId)
    .orderBy('position')
    .execute();
  return rows.map((r) => ({
    entry: r.entry_day,
    exit: r.exit_day,
    ...(r.country === null ? {} : { country: r.country }),
  }));
}

/** Replaces the user's stays with `stays`; run it in the write's transaction. */
export async function replaceStays(tx: Q, userId: string, stays: readonly Stay[]): Promise<void> {
  await tx.deleteFrom('planner_stays').where('user_id', '=', userId).execute();
  if (stays.length === 0) return;
  await tx
    .insertInto('planner_stays')
    .values(
      stays.map((stay, position) => ({
        user_id: userId,
        position,
        entry_day: stay.entry,
        exit_day: stay.exit,
        country: stay.country ?? null,
      })),
    )
    .execute();
}
