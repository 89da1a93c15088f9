import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { WorldState } from './state';
import type { World } from './world';

/** Saves the world to a JSON file shortly after each change, and loads it at start. */
export function attachPersistence(world: World, file: string) {
  if (existsSync(file)) {
    try {
      const loaded = JSON.parse(readFileSync(file, 'utf8')) as WorldState;
      if (loaded && Array.isArray(loaded.users) && loaded.settings)
        world.state = { ...world.state, ...loaded };
    } catch (err) {
      console.warn(`[simulator] ignoring unreadable world file ${file}:`, (err as Error).message);
    }
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    const temp = `${file}.tmp`;
    // Written aside and renamed, so a crash mid-write never leaves half a file.
    writeFileSync(temp, JSON.stringify(world.state));
    renameSync(temp, file);
  };
  world.onChange = () => {
    if (!timer) timer = setTimeout(write, 200);
  };
  return {
    flush() {
      if (timer) clearTimeout(timer);
      write();
    },
  };
}
