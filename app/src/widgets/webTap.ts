// Web only: a plain element's press that answers a finger on its lift. After a touch the browser
// first emulates a mouse (over, move, down, up, each hit-tested and dispatched through the page's
// handlers) and only then clicks: on a phone that is a task of its own before the press is
// handled at all. A still, short, single-finger tap is taken on `touchend` instead and its
// default cancelled, which spares the emulated mouse events and the click. Anything else (a
// mouse, a key, a screen reader, a touch that moved, was held or was not cancellable because it
// scrolled) is left to the browser's click.
import type React from 'react';

/** How far a finger may drift and still tap, in CSS pixels. */
export const TAP_SLOP_PX = 10;
/** A touch held longer is a long press: the browser decides what it does. */
export const TAP_MAX_MS = 500;

type TouchStart = { el: EventTarget; x: number; y: number; at: number };

// One finger taps at a time: a second finger ends the tap.
let down: TouchStart | null = null;

export type TapProps = Pick<
  React.DOMAttributes<HTMLElement>,
  'onClick' | 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'
>;

function drifted(start: TouchStart, t: { clientX: number; clientY: number }): boolean {
  return Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP_PX;
}

/** Handlers that run `onTap` once per press of the element, by touch, mouse or keyboard. */
export function tapProps(onTap: () => void): TapProps {
  return {
    onClick: () => onTap(),
    onTouchStart: (e) => {
      const t = e.touches[0];
      down =
        e.touches.length === 1 && t
          ? { el: e.currentTarget, x: t.clientX, y: t.clientY, at: e.timeStamp }
          : null;
    },
    onTouchMove: (e) => {
      const t = e.touches[0];
      if (down && (e.touches.length !== 1 || !t || drifted(down, t))) down = null;
    },
    onTouchCancel: () => {
      down = null;
    },
    onTouchEnd: (e) => {
      const start = down;
      down = null;
      const t = e.changedTouches[0];
      const el = e.currentTarget as HTMLElement & { disabled?: boolean };
      if (!start || start.el !== el || el.disabled || !e.cancelable || !t) return;
      if (e.touches.length > 0 || drifted(start, t) || e.timeStamp - start.at > TAP_MAX_MS) return;
      // No emulated mouse and no click follow: this press is the only one.
      e.preventDefault();
      onTap();
    },
  };
}
