// Jest global tear-down of the PostgreSQL run: the cluster is stopped and its folder deleted.
export default async function teardown(): Promise<void> {
  globalThis.quendryCluster?.stop();
  globalThis.quendryCluster = undefined;
}
