// Placeholder until push messaging lands.
export function registerBackgroundHandler(): void {}

export async function getInitialNotification(): Promise<unknown> {
  return null;
}
