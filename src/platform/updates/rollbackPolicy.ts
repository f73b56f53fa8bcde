/** Where the policy keeps its record between runs. */
export interface PolicyStore {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
}

interface PolicyRecord {
  /** The update installed last, not yet seen running. */
  pendingId?: string;
  /** The update that was rolled back last: when, and how many times. */
  failed?: { id: string; at: number; attempts: number };
}

async function load(store: PolicyStore): Promise<PolicyRecord> {
  try {
    const parsed: unknown = JSON.parse((await store.read()) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as PolicyRecord) : {};
  } catch {
    return {};
  }
}

/**
 * Retry rule for updates that were rolled back: an update installed but not running at the next launch was
 * rolled back; it is fetched again only `delayMs` after that and at most `maxAttempts` times in all.
 */
export function createRollbackPolicy(store: PolicyStore, retry: { delayMs: number; maxAttempts: number }) {
  const save = (record: PolicyRecord) => store.write(JSON.stringify(record)).catch(() => undefined);
  return {
    /** At launch: the update that is running now (null for the one built into the app). */
    async noteLaunch(runningId: string | null, now: number): Promise<void> {
      const record = await load(store);
      if (!record.pendingId) return;
      if (record.pendingId === runningId) {
        await save(record.failed?.id === runningId ? {} : { failed: record.failed });
        return;
      }
      const attempts = record.failed?.id === record.pendingId ? record.failed.attempts + 1 : 1;
      await save({ failed: { id: record.pendingId, at: now, attempts } });
    },
    async mayInstall(updateId: string | undefined, now: number): Promise<boolean> {
      if (!updateId) return true;
      const { failed } = await load(store);
      if (!failed || failed.id !== updateId) return true;
      return failed.attempts < retry.maxAttempts && now - failed.at >= retry.delayMs;
    },
    async noteInstall(updateId: string | undefined): Promise<void> {
      if (!updateId) return;
      const record = await load(store);
      await save({ ...record, pendingId: updateId });
    },
  };
}
