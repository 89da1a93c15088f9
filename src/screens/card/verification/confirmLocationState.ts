import {
  isAddressComplete,
  PINCODE_LENGTH,
  type AddressDraft,
  type AddressKey,
  type PostalResult,
} from './addressRules';

/**
 * The delivery address form: the four fields, the pincode lookup under way (named by its
 * number, so only the newest lookup's answer counts), what the last lookup found, and whether
 * "Next" may be pressed.
 */
export type LocationState = {
  draft: AddressDraft;
  lookup: { kind: 'idle' } | { kind: 'running'; id: number; pin: string };
  postal: PostalResult;
  enabled: boolean;
};

export type LocationAction =
  | { type: 'edit'; key: AddressKey; text: string }
  | { type: 'lookupStarted'; id: number; pin: string }
  | { type: 'lookupFound'; id: number; data: Record<string, unknown> }
  | { type: 'lookupMissed'; id: number };

export function initialLocationState(draft: AddressDraft): LocationState {
  return {
    draft,
    lookup: { kind: 'idle' },
    postal: { kind: 'none' },
    enabled: isAddressComplete(draft, false),
  };
}

export function locationReducer(state: LocationState, action: LocationAction): LocationState {
  switch (action.type) {
    case 'edit': {
      const draft = { ...state.draft, [action.key]: action.text };
      // A new pincode makes the lookup under way stale; a line edit leaves it running.
      const lookup = action.key === 'pin' ? { kind: 'idle' as const } : state.lookup;
      return {
        ...state,
        draft,
        lookup,
        enabled: isAddressComplete(draft, lookup.kind === 'running'),
      };
    }
    case 'lookupStarted':
      return {
        ...state,
        lookup: { kind: 'running', id: action.id, pin: action.pin },
        enabled: false,
      };
    case 'lookupFound':
      if (state.lookup.kind !== 'running' || state.lookup.id !== action.id) return state;
      return {
        ...state,
        lookup: { kind: 'idle' },
        postal: { kind: 'found', data: action.data },
        enabled: isAddressComplete(state.draft, false),
      };
    case 'lookupMissed':
      if (state.lookup.kind !== 'running' || state.lookup.id !== action.id) return state;
      // "Next" stays as it was (off while the lookup ran) until the next edit.
      return { ...state, lookup: { kind: 'idle' }, postal: { kind: 'notFound' } };
  }
}

/** The postal line shows once the pincode is complete and no lookup runs. */
export function showsPostalLine(state: LocationState): boolean {
  return state.draft.pin.length === PINCODE_LENGTH && state.lookup.kind === 'idle';
}
