import { Settings } from '../../utils/settings';

type ScriptedAnswer = {
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  delayMs?: number;
};

/** Scripts the simulator's next answers of `path` (its `/__dev/script` control). */
export async function scriptAnswers(
  path: string,
  answers: ScriptedAnswer | ScriptedAnswer[],
): Promise<void> {
  const body = Array.isArray(answers)
    ? { path, responses: answers }
    : { path, response: answers, times: 1 };
  await fetch(`${Settings.SERVICE_ORIGIN}/__dev/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The texts of every toast shown since the mock was last cleared. */
export function shownToasts(): string[] {
  const host = jest.requireMock<{ default: { show: jest.Mock } }>('react-native-toast-message');
  return host.default.show.mock.calls.map(
    ([options]) => (options as { text1?: string }).text1 ?? '',
  );
}

export function clearToasts(): void {
  jest
    .requireMock<{ default: { show: jest.Mock } }>('react-native-toast-message')
    .default.show.mockClear();
}
