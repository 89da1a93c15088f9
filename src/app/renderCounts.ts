/*
 * Render counters for the start-up bench: in builds made with EXPO_PUBLIC_E2E_HOOKS=1 a component
 * may call `countRender('Name')` while it draws, and the bench reads
 * `window.__tralyx.renders.Name`. Elsewhere the flag is a constant false and the body is dropped.
 */
const enabled = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

type RenderHost = { __tralyx?: { renders?: Record<string, number> } & Record<string, unknown> };

export function countRender(name: string): void {
  if (!enabled || typeof window === 'undefined') return;
  const host = window as unknown as RenderHost;
  const hooks = (host.__tralyx ??= {});
  const renders = (hooks.renders ??= {});
  renders[name] = (renders[name] ?? 0) + 1;
}
