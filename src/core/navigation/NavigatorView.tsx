import { Suspense, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { appNavigatorStack, type NavigatorStack, type StackChange, type StackEntry } from './navigatorStack';
import { CurrentPageContext } from './currentPage';
import { PageErrorBoundary, type CodeLoadFailureView } from './PageErrorBoundary';
import './navigator.css';

const enterMs = 280;
const leaveMs = 200;

interface Transition {
  /** The page sliding in over the one before (push, replace, clear and show). */
  entering?: number;
  /** A page that left the stack but stays drawn until the transition ends. */
  leftBehind?: StackEntry;
  direction: 'forward' | 'back';
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function transitionBetween(before: readonly StackEntry[], after: readonly StackEntry[], change: StackChange): Transition | undefined {
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  if (!oldTop || !newTop || oldTop.id === newTop.id || reducedMotion()) return undefined;
  const oldTopGone = !after.some((entry) => entry.id === oldTop.id);
  const direction = change === 'back' ? 'back' : 'forward';
  return {
    direction,
    entering: direction === 'forward' ? newTop.id : undefined,
    leftBehind: oldTopGone ? oldTop : undefined,
  };
}

/**
 * Draws the page stack. Pages under the top stay mounted (they keep their state) but are
 * hidden from sight, pointer and screen reader; the top page moves in and out as on Android.
 */
export function NavigatorView({ stack = appNavigatorStack, inert = false, codeLoadFailure }: { stack?: NavigatorStack; inert?: boolean; codeLoadFailure?: CodeLoadFailureView }) {
  const entries = useSyncExternalStore(
    (onChange) => stack.addListener(onChange),
    () => stack.entries,
  );
  // Worked out while rendering, not in an effect: the first frame after a change must
  // already hold the page that leaves, or it would unmount and mount again (a second
  // view model, a second start task).
  const [shown, setShown] = useState<{ entries: readonly StackEntry[]; transition?: Transition }>(() => ({ entries }));
  let transition = shown.transition;
  if (shown.entries !== entries) {
    transition = transitionBetween(shown.entries, entries, stack.change);
    setShown({ entries, transition });
  }

  useLayoutEffect(() => {
    stack.mounted = true;
    return () => {
      stack.mounted = false;
    };
  }, [stack]);

  const top = entries[entries.length - 1];
  useEffect(() => {
    const ended = () => {
      if (top) stack.entranceEnded(top.id);
    };
    if (!transition) {
      ended();
      return;
    }
    const timer = setTimeout(
      () => {
        setShown((now) => (now.transition === transition ? { entries: now.entries } : now));
        ended();
      },
      transition.direction === 'forward' ? enterMs : leaveMs,
    );
    return () => clearTimeout(timer);
  }, [transition, top, stack]);

  const drawn: StackEntry[] = [...entries];
  const left = transition?.leftBehind;
  if (left) {
    // Going forward the old page stays under the new one; going back it leaves on top.
    if (transition?.direction === 'forward') drawn.splice(drawn.length - 1, 0, left);
    else drawn.push(left);
  }
  return (
    <div className="app-navigator" inert={inert}>
      {drawn.map((entry) => {
        const isTop = entry === top;
        const isLeaving = entry === left && transition?.direction === 'back';
        const showsDuringTransition = transition !== undefined && (entry === left || entry === drawn[drawn.length - 2]);
        const visible = isTop || isLeaving || showsDuringTransition;
        const classes = [
          'nav-page',
          entry.id === transition?.entering ? 'nav-page--enter' : '',
          isLeaving ? 'nav-page--leave' : '',
          visible ? '' : 'nav-page--hidden',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <div key={entry.id} className={classes} inert={!isTop} aria-hidden={isTop ? undefined : true} data-route={entry.name}>
            <CurrentPageContext.Provider value={entry.id}>
              <PageErrorBoundary canGoBack={entries.indexOf(entry) > 0} codeLoadFailure={codeLoadFailure}>
                <Suspense fallback={<div className="ion-page" />}>{entry.element}</Suspense>
              </PageErrorBoundary>
            </CurrentPageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
