import { useCallback, useEffect, useRef, useState } from 'react';

/** What a loaded position shows, or `keepWaiting` when its answer is ignored and the waiting text stays. */
export type StepOutcome<View> = { show: View; afterMs?: number } | 'keepWaiting';

export type SteppedContentOptions<Position, View> = {
  /** The position shown when the screen opens. */
  first: () => Position;
  step: (position: Position, delta: -1 | 1) => Position;
  /** Sends the position's request and reads its answer; it must not throw. */
  load: (position: Position) => Promise<StepOutcome<View>>;
  /** The wait between showing a position and sending its request. */
  loadDelayMs?: number;
};

export type SteppedContent<Position, View> = {
  position: Position;
  /** Nothing yet: the screen shows its waiting text. */
  view: View | undefined;
  /** Whether the parent has stepped, or some position's request has been started, since the screen opened. */
  begun: boolean;
  previous(): void;
  next(): void;
};

type Shown<Position> = { position: Position; generation: number };

/**
 * A screen that shows one day or month at a time and steps with two arrows. Each shown position
 * sends one request (after `loadDelayMs`); its answer is shown (after its own `afterMs`) only while
 * that position is still the shown one, so a late answer of a position left behind is dropped.
 * Every wait is cancelled when the position changes or the screen closes.
 */
export function useSteppedContent<Position, View>(
  options: SteppedContentOptions<Position, View>,
): SteppedContent<Position, View> {
  const settings = useRef(options);
  const [shown, setShown] = useState<Shown<Position>>(() => ({ position: options.first(), generation: 0 }));
  const [view, setView] = useState<{ generation: number; view: View }>();
  const [started, setStarted] = useState(false);
  const current = useRef(shown);
  const sentFor = useRef(-1);
  const open = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    const later = (ms: number, action: () => void) => {
      if (ms <= 0) return action();
      const timer = setTimeout(() => {
        pending.delete(timer);
        action();
      }, ms);
      pending.add(timer);
    };
    const { position, generation } = shown;
    const isCurrent = () => open.current && current.current.generation === generation;
    const send = () => {
      // React's development double effects must not send a position's request twice.
      if (sentFor.current === generation) return;
      sentFor.current = generation;
      setStarted(true);
      void settings.current.load(position).then((outcome) => {
        if (!isCurrent() || outcome === 'keepWaiting') return;
        later(outcome.afterMs ?? 0, () => {
          if (isCurrent()) setView({ generation, view: outcome.show });
        });
      });
    };
    later(settings.current.loadDelayMs ?? 0, send);
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [shown]);

  const move = useCallback((delta: -1 | 1) => {
    const next = {
      position: settings.current.step(current.current.position, delta),
      generation: current.current.generation + 1,
    };
    current.current = next;
    setShown(next);
  }, []);

  return {
    position: shown.position,
    view: view?.generation === shown.generation ? view.view : undefined,
    begun: started || shown.generation > 0,
    previous: useCallback(() => move(-1), [move]),
    next: useCallback(() => move(1), [move]),
  };
}
