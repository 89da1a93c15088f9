import { createContext } from 'react';

import type { CardStoreInstance } from './CardStore';

/*
 * Home syncs the card store without drawing inside it (the store's code comes with the card
 * programme's chunk, later than Home). In the app nothing is given here and the sync uses the
 * app's store once its chunk is in; a test that renders Home in its own store gives that one.
 */
export const GivenCardStoreContext = createContext<CardStoreInstance | null>(null);
