/**
 * The browser's half: two live regions (polite and assertive) that screen readers watch. They
 * live in a closed shadow root appended to the body, out of the screens' layout and of the
 * page's own text, so only the accessibility tree has them.
 */
type Regions = { polite: HTMLElement; assertive: HTMLElement };

let regions: Regions | null = null;

function liveRegions(): Regions | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (regions && regions.polite.isConnected) return regions;
  const host = document.createElement('div');
  host.setAttribute('data-announcer', '');
  Object.assign(host.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  const root = host.attachShadow({ mode: 'closed' });
  const region = (role: 'status' | 'alert', live: 'polite' | 'assertive') => {
    const element = document.createElement('div');
    element.setAttribute('role', role);
    element.setAttribute('aria-live', live);
    element.setAttribute('aria-atomic', 'true');
    root.appendChild(element);
    return element;
  };
  regions = { polite: region('status', 'polite'), assertive: region('alert', 'assertive') };
  document.body.appendChild(host);
  return regions;
}

/**
 * Has screen readers say `message`: an assertive one interrupts, a polite one waits. Each
 * message is a new node, so the same message said twice is announced twice.
 */
export function announce(message: string, assertive = false): void {
  const live = liveRegions();
  if (!live) return;
  const target = assertive ? live.assertive : live.polite;
  const other = assertive ? live.polite : live.assertive;
  other.replaceChildren();
  const line = document.createElement('div');
  line.textContent = message;
  target.replaceChildren(line);
}
