// Web: the piece as the browser gets it, read from the DOM (plain elements or react-native-web's).
import { act } from 'react';
import type React from 'react';
import { createRoot } from 'react-dom/client';

import { visibleText, type ParityControl, type ParityRender, type ParityView } from './parityView';

// Lets React know act() is in use, as testing libraries do.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function read(root: Element): ParityView {
  const view: ParityView = { controls: [], testIDs: [], texts: [] };
  const walk = (el: Element) => {
    if (el.getAttribute('aria-hidden') === 'true' || el.tagName === 'STYLE') return;
    const testID = el.getAttribute('data-testid') ?? undefined;
    if (testID) view.testIDs.push(testID);
    // An explicit role wins over the tag. Of the elements without one, only a BUTTON counts as a
    // control.
    const role = el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : null);
    if (role && role !== 'none' && role !== 'presentation') {
      const control: ParityControl = { role, name: el.getAttribute('aria-label') ?? '' };
      // A toggling button says "pressed"; a tab, an option or a radio says "selected".
      const state = el.getAttribute('aria-pressed') ?? el.getAttribute('aria-selected');
      // An absent attribute leaves on unset, while "false" gives false, the same distinction the
      // device reader keeps.
      if (state !== null) control.on = state === 'true';
      if (testID) control.testID = testID;
      view.controls.push(control);
    }
    // Node type 3 is a text node. An element with non-blank text of its own is read whole, as a
    // Text is on devices: <div>Total <b>5</b></div> gives the single entry "Total 5", and nothing
    // inside it is walked for test ids or roles. An element holding only other elements is walked
    // instead.
    const ownText = Array.from(el.childNodes).some(
      (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
    );
    if (ownText) {
      const text = visibleText(el.textContent ?? '');
      if (text) view.texts.push(text);
      return;
    }
    Array.from(el.children).forEach(walk);
  };
  // The walk starts below the root because that is the renderer's own container, not part of the
  // piece.
  Array.from(root.children).forEach(walk);
  return view;
}

export function renderParity(element: React.ReactElement): ParityRender {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return {
    view: () => read(host),
    press: (testID) => {
      const el = host.querySelector(`[data-testid="${testID}"]`);
      if (!el) throw new Error(`no element with test id ${testID}`);
      act(() => (el as HTMLElement).click());
    },
    pressIn: (testID) => {
      const el = host.querySelector(`[data-testid="${testID}"]`);
      if (!el) throw new Error(`no element with test id ${testID}`);
      act(() => {
        // React listens on the root container, so without bubbles the event would not reach an
        // onPointerDown handler.
        el.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      });
    },
    unmount: () => {
      // React unmounts first, inside act so effect cleanups have run, and then the container
      // leaves the body. Without this call it would stay in the document for later tests.
      act(() => root.unmount());
      host.remove();
    },
  };
}
