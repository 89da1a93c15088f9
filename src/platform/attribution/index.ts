/**
 * The attribution service's installation identifier. Like the attribution SDKs it is made on the
 * device ("<install time>-<random digits>") and answered through a callback that can report an
 * error; callers treat an error as "no identifier".
 */
export type AttributionCallback = (error: Error | null, id?: string) => void;

let installationId: string | undefined;

function makeInstallationId(now: number): string {
  let digits = '';
  for (let i = 0; i < 19; i += 1) digits += Math.floor(Math.random() * 10).toString();
  return `${now}-${digits}`;
}

export function getAttributionId(callback: AttributionCallback): void {
  try {
    installationId ??= makeInstallationId(Date.now());
    callback(null, installationId);
  } catch (error) {
    callback(error instanceof Error ? error : new Error('attribution unavailable'));
  }
}
