import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfettiPiece, DEFAULT_PIECE_DURATION } from './ConfettiPiece';
import { drawConfettiShape, type ConfettiShape } from './confettiDraws';

/** What a `ref` on `ConfettiView` offers. */
export type ConfettiHandle = {
  /** Starts a burst; `onComplete` runs when it has fallen or was stopped. */
  startConfetti: (onComplete?: () => void) => void;
  /** Ends the burst at once: no more pieces, none left on screen. */
  stopConfetti: () => void;
};

export type ConfettiViewProps = {
  ref?: Ref<ConfettiHandle>;
  /** Pieces per burst. */
  confettiCount?: number;
  /** Milliseconds between two pieces. */
  timeout?: number;
  /** Keep releasing pieces until stopped, ignoring `confettiCount`. */
  untilStopped?: boolean;
  colors?: readonly string[];
  /** Base fall time of each piece. */
  duration?: number;
  testID?: string;
};

type Piece = { key: number; number: number; shape: ConfettiShape; onEnd: () => void };

const DEFAULT_CONFETTI_COLORS = [
  '#ED302F',
  '#5475B9',
  '#FFD330',
  '#0394CF',
  '#B91D8B',
  '#F27D2D',
  '#009E54',
] as const;

/** The settings of the celebration popups (welcome, order result). */
export const CELEBRATION_CONFETTI = {
  colors: DEFAULT_CONFETTI_COLORS,
  confettiCount: 60,
  timeout: 0,
} as const;

let nextKey = 0;

/** An untouchable overlay, spanning its parent from the top, that confetti falls through. */
export function ConfettiView({
  ref,
  confettiCount = 100,
  timeout = 30,
  untilStopped = false,
  colors = DEFAULT_CONFETTI_COLORS,
  duration = DEFAULT_PIECE_DURATION,
  testID,
}: ConfettiViewProps) {
  const [pieces, setPieces] = useState<Piece[]>([]);
  // The live list and counters sit in refs: timers and fall ends read them between draws.
  const live = useRef<Piece[]>([]);
  const started = useRef(0);
  const stopped = useRef(false);
  const onDone = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settings = useRef({ confettiCount, timeout, untilStopped, colors });
  useLayoutEffect(() => {
    settings.current = { confettiCount, timeout, untilStopped, colors };
  });

  const publish = useCallback(() => setPieces(live.current), []);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const release = useCallback(
    (onComplete?: () => void) => {
      // One piece per step, each step timing the next.
      const step = () => {
        const { confettiCount: count, timeout: gap, untilStopped: endless } = settings.current;
        if (!endless && started.current >= count) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          if (stopped.current) return;
          const piece: Piece = {
            key: nextKey++,
            number: started.current,
            shape: drawConfettiShape(settings.current.colors),
            // Made once per piece, so the memoised piece is not redrawn when others come and go.
            onEnd: () => pieceEnded.current(piece),
          };
          started.current += 1;
          if (onComplete) onDone.current = onComplete;
          live.current = [...live.current, piece];
          publish();
          step();
        }, gap);
      };
      step();
    },
    [publish],
  );

  const startConfetti = useCallback(
    (onComplete?: () => void) => {
      stopped.current = false;
      // A second start while a burst is being released continues it rather than doubling it.
      clearTimer();
      release(onComplete);
    },
    [release],
  );

  const stopConfetti = useCallback(() => {
    stopped.current = true;
    clearTimer();
    started.current = 0;
    const handler = onDone.current;
    onDone.current = null;
    live.current = [];
    publish();
    handler?.();
  }, [publish]);

  const pieceEnded = useRef((piece: Piece) => {
    live.current = live.current.filter((p) => p.key !== piece.key);
    if (piece.number === settings.current.confettiCount - 1) started.current = 0;
    setPieces(live.current);
    if (live.current.length === 0 && onDone.current) {
      const handler = onDone.current;
      onDone.current = null;
      handler();
    }
  });

  useImperativeHandle(ref, () => ({ startConfetti, stopConfetti }), [startConfetti, stopConfetti]);

  // Nothing keeps running after the overlay goes away.
  useEffect(() => () => clearTimer(), []);

  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={styles.overlay}
      importantForAccessibility="no-hide-descendants"
    >
      {pieces.map((piece) => (
        <ConfettiPiece
          key={piece.key}
          testID="confetti-piece"
          shape={piece.shape}
          duration={duration}
          onComplete={piece.onEnd}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
