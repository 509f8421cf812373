// A plain element's press on the web: a still tap is taken on the finger's lift (its default
// cancelled, so no emulated mouse events and no click follow); anything else is left to the click.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { installFakePlatform } from '../platform/fakes';
import { CartProvider } from '../providers/CartProvider';
import { FavoritesProvider } from '../providers/FavoritesProvider';
import { StoreScope } from '../providers/StoreScope';
import { MenuCard } from '../screens/vendors/MenuCard';
import { productOf } from '../screens/vendors/testFixtures';
import type { MenuCardActions } from '../screens/vendors/useMenuCard';
import { MarkedFavorites } from '../testing/parity/markedFavorites';
import { registryOf } from '../testing/screenHarness';
import { TAP_MAX_MS, tapProps } from './webTap';

type Point = { clientX: number; clientY: number };

/** A touch event as the browser sends it (jsdom has no Touch to build one from). */
function touch(
  el: Element,
  type: 'touchstart' | 'touchmove' | 'touchend',
  {
    touches = [],
    changed = [],
    at = 1000,
    cancelable = true,
  }: {
    /**
     * Fingers still on the screen. A lifted finger is listed in `changed` instead, so the empty
     * default suits the lift of the last one.
     */
    touches?: Point[];
    changed?: Point[];
    /**
     * Starts left at the default pair with lifts at 1080, which makes an 80 ms press.
     */
    at?: number;
    cancelable?: boolean;
  },
): Event {
  // React listens on the root container, so the event has to bubble up from the element to reach
  // its handlers.
  const e = new Event(type, { bubbles: true, cancelable });
  Object.assign(e, { touches, changedTouches: changed });
  // `timeStamp` is a getter without a setter on the event's prototype; plain assignment would
  // throw, so an own property shadows it.
  Object.defineProperty(e, 'timeStamp', { value: at });
  act(() => void el.dispatchEvent(e));
  return e;
}

const P = { clientX: 100, clientY: 200 };
/**
 * Shifts along x only, so `dx` is the whole drift: 6 stays within the 10 px slop, while 30 and 40
 * exceed it.
 */
const moved = (dx: number) => ({ clientX: P.clientX + dx, clientY: P.clientY });

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;

beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside `act` finishes the effect cleanups before the host goes and the next test
  // starts.
  act(() => void root.unmount());
  host.remove();
});

describe('tapProps', () => {
  // Each press pushes one entry, so the length of `taps` is the number of presses.
  function button(disabled = false) {
    const taps: number[] = [];
    act(
      () =>
        void root.render(
          <button type="button" disabled={disabled} {...tapProps(() => taps.push(1))}>
            +
          </button>,
        ),
    );
    return { el: host.querySelector('button')!, taps };
  }

  // `at` counts from the touch's start: the long press lasts 500 + 100 = 600 ms, over the limit.
  // The sliding rows send no `touchmove`, so they exercise the distance check made on the lift
  // itself. The disabled row matters because React holds back mouse events on a disabled button
  // but not touch events, which leaves `tapProps` to check for it.
  it.each([
    { case: 'a still, short tap', end: P, at: 80, taps: 1, cancelled: true },
    { case: 'a finger drifting a few pixels', end: moved(6), at: 80, taps: 1, cancelled: true },
    { case: 'a finger that slid away', end: moved(30), at: 80, taps: 0, cancelled: false },
    { case: 'a long press', end: P, at: TAP_MAX_MS + 100, taps: 0, cancelled: false },
    { case: 'a touch that scrolled', end: P, at: 80, scrolled: true, taps: 0, cancelled: false },
    { case: 'a disabled button', end: P, at: 80, disabled: true, taps: 0, cancelled: false },
  ])('$case: $taps press on the lift', ({ end, at, scrolled, disabled, taps, cancelled }) => {
    const b = button(disabled);
    touch(b.el, 'touchstart', { touches: [P], at: 1000 });
    // A browser makes the touch events of a running scroll non-cancelable; the lift must then be
    // left alone.
    const lift = touch(b.el, 'touchend', { changed: [end], at: 1000 + at, cancelable: !scrolled });
    expect(b.taps).toHaveLength(taps);
    expect(lift.defaultPrevented).toBe(cancelled);
  });

  it('leaves a touch that moved out and back to the click, and takes a second finger as no tap', () => {
    const b = button();
    touch(b.el, 'touchstart', { touches: [P] });
    // A drift of 40 px forgets the start for good, so lifting at the original point no longer
    // counts.
    touch(b.el, 'touchmove', { touches: [moved(40)] });
    expect(touch(b.el, 'touchend', { changed: [P], at: 1080 }).defaultPrevented).toBe(false);
    touch(b.el, 'touchstart', { touches: [P] });
    // The second finger's own `touchstart` lists two touches, which clears the start the first one
    // had set.
    touch(b.el, 'touchstart', { touches: [P, moved(50)] });
    expect(
      touch(b.el, 'touchend', { touches: [P], changed: [moved(50)], at: 1080 }).defaultPrevented,
    ).toBe(false);
    expect(b.taps).toHaveLength(0);
  });

  it('presses once for a mouse or keyboard click', () => {
    const b = button();
    // `click()` sends a click with no touch before it, so only the `onClick` path can answer.
    act(() => b.el.click());
    expect(b.taps).toHaveLength(1);
  });
});

describe('the web menu card', () => {
  it.each([
    { quantity: 0, control: 'add', action: 'add' },
    { quantity: 2, control: 'plus', action: 'addOne' },
    { quantity: 2, control: 'minus', action: 'decrease' },
  ])('takes its "$control" on the lift of a still tap', async ({ quantity, control, action }) => {
    installFakePlatform();
    const cart = new CartProvider();
    await act(() => cart.whenLoaded());
    const product = productOf({ id: 'p-1' });
    const called: string[] = [];
    // Records names in call order. The comparison with `[action]` below therefore also fails if a
    // second action, such as `open`, runs from the same tap.
    const record = (name: string) => () => void called.push(name);
    const actions: MenuCardActions = {
      open: record('open'),
      pick: record('pick'),
      add: record('add'),
      addOne: record('addOne'),
      decrease: record('decrease'),
      toggleFavorite: record('toggleFavorite'),
    };
    act(
      () =>
        void root.render(
          <StoreScope
            registry={registryOf([
              [CartProvider, cart],
              [FavoritesProvider, new MarkedFavorites(false)],
            ])}
          >
            <MenuCard
              product={product}
              vendorType="cafe"
              quantity={quantity}
              quantityDisplay={String(quantity)}
              isFavorite={false}
              actions={actions}
              density={2}
            />
          </StoreScope>,
        ),
    );
    // For a quantity of 2 and the `plus` control this finds `product.plus.p-1`.
    const el = host.querySelector(`[data-testid="product.${control}.p-1"]`)!;
    touch(el, 'touchstart', { touches: [P] });
    const lift = touch(el, 'touchend', { changed: [P], at: 1080 });
    expect([called, lift.defaultPrevented]).toEqual([[action], true]);
  });
});
