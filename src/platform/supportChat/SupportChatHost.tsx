import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { showToast } from '../toast';
import { loadMessenger } from './loadMessenger';
import { supportChatState } from './supportChatState';

type MessengerProps = { userId: string; onClose: () => void };

// Loaded the first time the conversations are shown: in the browser it is a chunk of its own.
let loaded: ComponentType<MessengerProps> | null = null;

const COULD_NOT_OPEN = 'The support chat could not be opened. Please try again!';

/**
 * Where the support chat is drawn, over the screen that holds the host. Nothing is drawn, and
 * nothing of the messenger is loaded, until the conversations are asked for.
 */
export function SupportChatHost() {
  const shown = useSyncExternalStore(
    supportChatState.subscribe,
    supportChatState.isShown,
    supportChatState.isShown,
  );
  const activeHost = useSyncExternalStore(
    supportChatState.subscribe,
    supportChatState.activeHost,
    supportChatState.activeHost,
  );
  const [host] = useState(supportChatState.newHostId);
  const [Messenger, setMessenger] = useState<ComponentType<MessengerProps> | null>(() => loaded);

  useEffect(() => {
    if (!shown || Messenger || host !== activeHost) return undefined;
    let live = true;
    loadMessenger().then(
      (module) => {
        loaded = module.SupportMessenger;
        if (live) setMessenger(() => module.SupportMessenger);
      },
      () => {
        showToast(COULD_NOT_OPEN, 'error');
        supportChatState.setShown(false);
      },
    );
    return () => {
      live = false;
    };
  }, [shown, Messenger, host, activeHost]);

  useEffect(() => {
    const remove = supportChatState.addHost(host);
    return () => {
      // Whoever leaves the screen with the chat open finds it closed when they come back.
      if (supportChatState.activeHost() === host) supportChatState.setShown(false);
      remove();
    };
  }, [host]);

  const userId = supportChatState.userId();
  if (!shown || !Messenger || !userId || host !== activeHost) return null;
  return <Messenger userId={userId} onClose={() => supportChatState.setShown(false)} />;
}
