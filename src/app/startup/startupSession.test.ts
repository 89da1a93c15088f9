import { STARTUP_SESSION_MAX_AGE_MS } from './startupTimings';

jest.mock('../readSessionFlag', () => ({ readSessionFlag: jest.fn() }));

type Loaded = {
  session: typeof import('./startupSession');
  readSessionFlag: jest.Mock;
};

// A fresh module per test: the answer is state of the app's one process.
function load(): Loaded {
  jest.resetModules();
  return {
    session: require('./startupSession') as typeof import('./startupSession'),
    readSessionFlag: (require('../readSessionFlag') as { readSessionFlag: jest.Mock })
      .readSessionFlag,
  };
}

describe('the process-start session answer', () => {
  it('is handed to the first root that asks, once, while it is fresh', async () => {
    const { session, readSessionFlag } = load();
    readSessionFlag.mockResolvedValue(true);
    await session.readStartupSession();
    expect(session.takeStartupSession()).toBe(true);
    expect(session.takeStartupSession()).toBeUndefined();
  });

  it('a failed read counts as signed out', async () => {
    const { session, readSessionFlag } = load();
    readSessionFlag.mockRejectedValue(new Error('store gone'));
    await expect(session.readStartupSession()).resolves.toBe(false);
    expect(session.takeStartupSession()).toBe(false);
  });

  it('a read that answers after a root asked is kept for no later root', async () => {
    const { session, readSessionFlag } = load();
    let answer: (signedIn: boolean) => void = () => undefined;
    readSessionFlag.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const read = session.readStartupSession();
    // The first root draws before the read is in and reads the session itself.
    expect(session.takeStartupSession()).toBeUndefined();
    answer(false);
    await read;
    // Signed in since; a root drawn afresh (after a crash, or the app reopened) must not start
    // from the process-start answer.
    expect(session.takeStartupSession()).toBeUndefined();
  });

  it('is not handed over once the process has outlived its start', async () => {
    const { session, readSessionFlag } = load();
    readSessionFlag.mockResolvedValue(true);
    await session.readStartupSession();
    // Started in the background for a push; the app is opened much later in the same process.
    expect(session.takeStartupSession(Date.now() + STARTUP_SESSION_MAX_AGE_MS + 1)).toBeUndefined();
  });
});
