import { ServiceApi } from '../../api/ServiceApi';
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
  let answer: Awaited<ReturnType<typeof ServiceApi.fetchUserProfile>>;
  try {
    answer = await ServiceApi.fetchUserProfile();
  } catch {
    return;
  }
  if (answer?.error === true) return;
  const profile = answer?.data;
  // Only a real record is cached: an empty answer would otherwise block every later fill.
  if (profile == null || typeof profile !== 'object' || Array.isArray(profile)) return;
  await LocalStore.setItem(StorageKeys.userData, JSON.stringify(profile));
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
