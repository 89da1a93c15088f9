// Placeholder until over-the-air updates land: checks at start and on return to the foreground.
export function useUpdateChecks(): void {}
