// Global set-up of the PostgreSQL test project: one throwaway cluster for the run, with a database
// given the demo data once, that every test copies (CREATE DATABASE … TEMPLATE).
import type { TestProject } from 'vitest/node';
import { startPgCluster } from '../../scripts/pg_cluster';
import { openPgStore } from './postgres/pg_store';
import { addDemoMembers } from './seed';

const TEMPLATE = 'lumora_template';

export default async function setup(project: TestProject) {
  const cluster = await startPgCluster();
  try {
    const pg = await import('pg');
    const admin = new pg.default.Client({ connectionString: cluster.url() });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${TEMPLATE}`);
    await admin.end();
    const store = await openPgStore({ kind: 'postgres', url: cluster.url(TEMPLATE) });
    await addDemoMembers(store);
    await store.close();
  } catch (err) {
    cluster.stop();
    throw err;
  }
  project.provide('pgAdminUrl', cluster.url());
  project.provide('pgTemplate', TEMPLATE);
  return () => cluster.stop();
}
