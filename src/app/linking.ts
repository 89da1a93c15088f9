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
  // Screens that fetch all they show: a reload of the page on one of them stays there.
  Profile: 'Profile',
  ReferAndEarn: 'ReferAndEarn',
  SatsSpin: 'SatsSpin',
};

/** Route names (top level, then tab) a link may open; anything else leaves the screen as it is. */
const linkTargets: Record<string, ReadonlySet<string>> = {
  Dashboard: new Set(['Home', 'Categories']),
  BrandDetail: new Set(),
  Profile: new Set(),
  ReferAndEarn: new Set(),
  SatsSpin: new Set(),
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

const signedInConfig = { initialRouteName: 'Dashboard', screens: signedInScreens } as const;

/** The signed-in state a link opens, when it names a screen a link may open. */
function linkedState(path: string): LinkState {
  const state = defaultGetStateFromPath(path, signedInConfig);
  return isKnownTarget(state) ? state : undefined;
}

/*
 * A link opened while signed out waits here for the sign-in; only the last one is kept, and only
 * in memory: it belongs to this visit, not to whoever signs in on the device later.
 */
let heldLink: LinkState;

/** The link that came while signed out, once: the signed-in app opens it after the sign-in. */
export function takeHeldLink(): LinkState {
  const held = heldLink;
  heldLink = undefined;
  return held;
}

/**
 * Deep links: "shop", "categories" and "merchant/:id" while signed in. The signed-out stack has
 * no linked routes, so any link then leaves the welcome carousel as it is; a link to a signed-in
 * screen is kept and opened once the user has signed in (`takeHeldLink`).
 */
export function createLinking(signedIn: boolean): LinkingOptions<RootParamList> {
  const config: LinkingOptions<RootParamList>['config'] = signedIn
    ? signedInConfig
    : { screens: {} };
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath(path) {
      if (!signedIn) {
        // The page's own address with no path is the app opened, not a link to keep.
        const named = path.replace(/^\/+/, '').split(/[?#]/)[0] !== '';
        const state = named ? linkedState(path) : undefined;
        if (state) heldLink = state;
        return undefined;
      }
      return cardFlowState(path) ?? linkedState(path);
    },
  };
}
