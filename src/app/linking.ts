import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Settings } from '../utils/settings';
import { CARD_FLOW_ROUTES } from './routes';

const APP_SCHEME_PREFIX = 'tralyx://';

type RootParamList = ReactNavigation.RootParamList;
type LinkState = ReturnType<typeof defaultGetStateFromPath>;

const signedInScreens: PathConfigMap<RootParamList> = {
  Dashboard: {
    path: '',
    screens: { Home: 'shop', Categories: 'categories' },
  },
  BrandDetail: 'merchant/:id',
};

/** Route names (top level, then tab) a link may open; anything else leaves the screen as it is. */
const linkTargets: Record<string, ReadonlySet<string>> = {
  Dashboard: new Set(['Home', 'Categories']),
  BrandDetail: new Set(),
};

/*
 * The card flow's screens are opened by `Card` and read the flow it holds; reloading the page on
 * any of them opens `Card` over the dashboard again, which resumes at the stored step.
 */
const CARD_FLOW_PATHS: ReadonlySet<string> = new Set<string>(CARD_FLOW_ROUTES);

function cardFlowState(path: string): LinkState {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  if (!CARD_FLOW_PATHS.has(first)) return undefined;
  return { routes: [{ name: 'Dashboard' }, { name: 'Card' }] } as LinkState;
}

function linkPrefixes(): string[] {
  const prefixes = [APP_SCHEME_PREFIX, Settings.DEEP_LINK_WEB_PREFIX];
  // In the browser the app is served from its own origin; its paths are links too.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    prefixes.push(window.location.origin);
  }
  return [...new Set(prefixes)];
}

function isKnownTarget(state: LinkState): boolean {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!top) return false;
  const tabs = linkTargets[top.name];
  if (!tabs) return false;
  const nested = top.state?.routes;
  if (!nested || nested.length === 0) return true;
  return nested.every((route) => tabs.has(route.name));
}

/**
 * Deep links: "shop", "categories" and "merchant/:id" while signed in. The signed-out stack has
 * no linked routes, so any link then leaves the welcome carousel as it is.
 */
export function createLinking(signedIn: boolean): LinkingOptions<RootParamList> {
  const config: LinkingOptions<RootParamList>['config'] = signedIn
    ? { initialRouteName: 'Dashboard', screens: signedInScreens }
    : { screens: {} };
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath(path, options) {
      if (!signedIn) return undefined;
      const card = cardFlowState(path);
      if (card) return card;
      const state = defaultGetStateFromPath(path, options);
      return isKnownTarget(state) ? state : undefined;
    },
  };
}
