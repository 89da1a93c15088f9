import { fetchProfileToKeep } from '../../api/operations/profile';
import { registerSessionHolder } from '../../session/session';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

let running: Promise<void> | null = null;

// A fill of the session that ended is not joined by the next one (its answer is dropped).
registerSessionHolder('profileCacheFill', {
  clear: () => {
    running = null;
  },
});

async function fill(): Promise<void> {
  if (await LocalStore.getItem(StorageKeys.userData)) return;
  // Only a real record is kept: an empty answer would otherwise block every later fill.
  const outcome = await fetchProfileToKeep();
  if (outcome.kind === 'ok') await LocalStore.setItem(StorageKeys.userData, outcome.data);
}

/** Caches the user's profile record under `userData` when nothing is cached yet. Never rejects. */
export function fillProfileCache(): Promise<void> {
  if (!running) {
    running = fill()
      .catch(() => {})
      .finally(() => {
        running = null;
      });
  }
  return running;
}
