import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect } from 'react';

import { isFollowUpTap, type TapPoint } from '../lib/follow_up_tap';

// The end of the latest tap anywhere in the window, heard on its way down before any control
// keeps it: the tap that opens a screen is the last one to have ended when that screen comes.
let lastTap: TapPoint | null = null;
let hearingTaps = false;

function hearTaps(): void {
  if (hearingTaps) return;
  hearingTaps = true;
  const note = (event: PointerEvent) => {
    lastTap = { timeStamp: event.timeStamp, x: event.clientX, y: event.clientY };
  };
  window.addEventListener('pointerup', note, { capture: true, passive: true });
}

// Everything a press sends, from its start to its click: a follow-up press sends none of them on.
const PRESS_EVENTS = ['touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click'];
const GUARD = { capture: true, passive: false } as const;

/**
 * Until a press of its own, the page ignores the second tap of the double tap that opened it:
 * none of that press's events reach a control, nor does a link or a range input act on it by
 * default. The first press that is no such follow-up ends the watch.
 */
function ignoreFollowUpOf(opening: TapPoint): () => void {
  let swallowing = false;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onRest = (event: Event) => {
    if (swallowing) swallow(event);
  };
  const onStart = (event: PointerEvent) => {
    swallowing = isFollowUpTap(opening, {
      timeStamp: event.timeStamp,
      x: event.clientX,
      y: event.clientY,
    });
    if (swallowing) swallow(event);
    else stop();
  };
  const stop = () => {
    window.removeEventListener('pointerdown', onStart, GUARD);
    for (const type of PRESS_EVENTS) window.removeEventListener(type, onRest, GUARD);
  };
  window.addEventListener('pointerdown', onStart, GUARD);
  for (const type of PRESS_EVENTS) window.addEventListener(type, onRest, GUARD);
  return stop;
}

/**
 * A page of the stack. One pushed on top of another came by a tap, often the first of a double
 * tap, whose second tap would land on whatever the new page has at that spot (a link that leaves
 * the app, say): that tap goes nowhere. The stack's first page came by no tap.
 */
export function PushedScreen({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { key } = useRoute();
  useLayoutEffect(() => {
    hearTaps();
    const pushed = navigation.getState()?.routes.findIndex((route) => route.key === key) ?? 0;
    const opening = lastTap;
    if (pushed <= 0 || opening === null) return undefined;
    return ignoreFollowUpOf(opening);
  }, [navigation, key]);
  return children;
}
