/** The store that holds the session secrets; same three operations as the plain one. */
export type SecureBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * "device" when the secrets last as long as the stored flag (a phone's keychain); "tab" when
   * they live only in this browser tab and the tabs it shares them with, while the flag is
   * shared by every tab.
   */
  scope: 'device' | 'tab';
  /** Tells the other tabs that share the secrets that the session ended. */
  announceEnded?(): void;
  /**
   * Runs `task` while no other tab sharing the secrets runs one under the same name (a token
   * renewal); where there are no such tabs it simply runs it.
   */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another tab ends the session. */
  onEndedElsewhere?(listener: () => void): () => void;
};
