// Jest global set-up of the PostgreSQL run: one throwaway cluster, and a migrated, seeded
// template database that each test's database is copied from.
import pg from 'pg';

import { openPostgres } from '../db/open';
import { seedCatalog } from '../seed/catalog';
import { startCluster, databaseUrl, type Cluster } from './postgres';
import { TEMPLATE_DATABASE } from './support';

declare global {
  var quendryCluster: Cluster | undefined;
}

export default async function setup(): Promise<void> {
  const cluster = await startCluster();
  globalThis.quendryCluster = cluster;
  const client = new pg.Client({ connectionString: cluster.url });
  await client.connect();
  await client.query(`CREATE DATABASE ${TEMPLATE_DATABASE}`);
  await client.end();
  const db = await openPostgres(databaseUrl(cluster.url, TEMPLATE_DATABASE));
  await seedCatalog(db, new Date('2026-06-01T09:00:00.000Z'));
  await db.close();
  // Copies of the template need it free: wait until its last session has ended.
  const check = new pg.Client({ connectionString: cluster.url });
  await check.connect();
  for (let i = 0; i < 100; i++) {
    const { rows } = await check.query(
      'SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = $1',
      [TEMPLATE_DATABASE],
    );
    if (rows[0].n === 0) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await check.end();
  // The test workers start after this and inherit it.
  process.env.QUENDRY_TEST_DATABASE_URL = cluster.url;
}
