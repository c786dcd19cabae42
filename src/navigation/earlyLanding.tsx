// Browser only: imported by the .web variants of the root and of the landing's route.
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AuthLandingScreen } from '../onboarding/AuthLandingScreen';

// The landing of the page's first start, drawn before the navigator exists. It
// is one mounted screen for its whole life: rendered through a portal into a
// box of its own, which moves from the root's slot into the slot of the auth
// stack's first card when the navigator comes. So its entrance, its timers, the
// session restore under way and a press in progress all go on untouched.

type Phase = 'waiting' | 'claimed' | 'ended';

let phase: Phase = 'waiting';
/** The key of the stack entry that took the landing in. */
let owner: string | null = null;
let box: HTMLElement | null = null;
const listeners = new Set<() => void>();

function setPhase(next: Phase) {
  if (phase === next) return;
  phase = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

function landingBox(): HTMLElement {
  if (!box) {
    box = document.createElement('div');
    // No box of its own: the landing lays out as a child of whichever slot holds it.
    box.style.display = 'contents';
    box.dataset.testid = 'early-landing';
  }
  return box;
}

// The first entry shows no back target and reads no parameters of its own.
const FIRST_ENTRY = { key: 'Main-first', name: 'Main' };

/** The first landing itself, for as long as no stack entry has let it go. */
export function EarlyLandingHost() {
  const current = useSyncExternalStore(subscribe, () => phase);
  if (current === 'ended') return null;
  return createPortal(<AuthLandingScreen route={FIRST_ENTRY} />, landingBox());
}

/** Whether a stack entry has taken the first landing in. */
export function useEarlyLandingClaimed(): boolean {
  return useSyncExternalStore(subscribe, () => phase) !== 'waiting';
}

/**
 * Whether a stack entry of the landing may take in the first landing: no other
 * entry has, and it has not ended (after a sign-out the landing starts afresh).
 * Changes nothing, so that a render thrown away (the navigator's first render
 * yields, and an input can make it start over with entries of new keys) claims
 * nothing.
 */
export function mayAdoptEarlyLanding(key: string): boolean {
  if (phase === 'ended') return false;
  return owner === null ? phase === 'waiting' : owner === key;
}

/** The entry whose render took the first landing in is on screen: it keeps it. */
export function claimEarlyLanding(key: string): void {
  if (owner === null) owner = key;
}

/** The entry that held the first landing is gone: the landing ends with it. */
export function releaseEarlyLanding(key: string): void {
  if (owner === key) setPhase('ended');
}

/** The place where the first landing is drawn; the slot of its owner marks the hand-over. */
export function LandingSlot({
  style,
  owned = false,
}: {
  style?: StyleProp<ViewStyle>;
  owned?: boolean;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // Before the frame is drawn, so no frame shows the landing in neither place.
    (ref.current as unknown as HTMLElement).appendChild(landingBox());
    if (owned) setPhase('claimed');
  }, [owned]);
  return <View ref={ref} style={style} />;
}
