// The stays a traveller records for the Schengen day counts, kept in the order they were saved.
import type { Stay } from '../../src/domain/planner';
import type { Q } from './open';

/** The traveller's stays, in the order they were saved. */
export async function listStays(db: Q, travellerId: string): Promise<Stay[]> {
  const rows = await db
    .selectFrom('planner_stays')
    .select(['entry_day', 'exit_day', 'country'])
    .where('traveller_id', '=', travellerId)
    .orderBy('position')
    .execute();
  return rows.map((r) => ({
    entry: r.entry_day,
    exit: r.exit_day,
    ...(r.country === null ? {} : { country: r.country }),
  }));
}

/** Replaces the traveller's stays with `stays`; run it in the write's transaction. */
export async function replaceStays(
  tx: Q,
  owner: { userId: string; travellerId: string },
  stays: readonly Stay[],
): Promise<void> {
  await tx.deleteFrom('planner_stays').where('traveller_id', '=', owner.travellerId).execute();
  if (stays.length === 0) return;
  await tx
    .insertInto('planner_stays')
    .values(
      stays.map((stay, position) => ({
        user_id: owner.userId,
        traveller_id: owner.travellerId,
        position,
        entry_day: stay.entry,
        exit_day: stay.exit,
        country: stay.country ?? null,
      })),
    )
    .execute();
}
