type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells screens that keep brand lists that a favourite mark changed on the service. A function
 * cannot ride in route parameters (the browser writes them into the address), so the brand
 * screen reports here and whoever lists favourites listens while it lives.
 */
export const favoriteChanges = {
  /** Called after the service accepted a change of a favourite mark. */
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  /** Answers the function that stops listening. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
