// Placeholder until the analytics client lands: same signatures, no effect.
export async function setupAnalytics(): Promise<void> {}

export function trackUser(_event: string, _properties?: Record<string, unknown>): true | null {
  return true;
}

export function identifyUser(_userId: string): true | null {
  return true;
}

export function aliasUser(_userId: string): void {}

export function resetAnalytics(): void {}
