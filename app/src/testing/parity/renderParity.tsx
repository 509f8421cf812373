// Devices: the piece drawn by React Native, read from its host tree.
import { act, fireEvent, render } from '@testing-library/react-native';
import type React from 'react';

import { visibleText, type ParityControl, type ParityRender, type ParityView } from './parityView';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/**
 * Strings of nested Text nodes are joined with no separator, so "Total " holding a nested "5"
 * reads "Total 5". A node with null children gives an empty string.
 */
function textOf(node: HostNode | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

function read(root: HostNode | HostNode[] | null): ParityView {
  const view: ParityView = { controls: [], testIDs: [], texts: [] };
  const walk = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    const p = node.props;
    // Returning here drops the whole subtree: a hidden node's test id, role and texts are left out
    // along with its descendants'.
    if (p.accessibilityElementsHidden || p.importantForAccessibility === 'no-hide-descendants') {
      return;
    }
    const testID = typeof p.testID === 'string' ? p.testID : undefined;
    if (testID) view.testIDs.push(testID);
    const role = (p.accessibilityRole ?? p.role) as string | undefined;
    if (role && role !== 'none' && role !== 'text') {
      const control: ParityControl = {
        role,
        name: (p.accessibilityLabel ?? p['aria-label'] ?? '') as string,
      };
      const selected = (p.accessibilityState as { selected?: boolean } | undefined)?.selected;
      // The key is set only when a selected state is given, so a plain button has no on at all,
      // which differs from on: false.
      if (selected !== undefined) control.on = selected;
      if (testID) control.testID = testID;
      view.controls.push(control);
    }
    // A Text ends the walk: its nested text becomes one entry, and test ids or roles on nodes
    // nested inside it are not recorded.
    if (node.type === 'Text') {
      const text = visibleText(textOf(node));
      if (text) view.texts.push(text);
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  // toJSON gives null when nothing is drawn and an array when the piece has several top nodes.
  const roots = root === null ? [] : Array.isArray(root) ? root : [root];
  roots.forEach(walk);
  return view;
}

export function renderParity(element: React.ReactElement): ParityRender {
  const r = render(element);
  return {
    // The tree is read afresh on each call, so a view taken after press shows the new state.
    view: () => read(r.toJSON() as HostNode | HostNode[] | null),
    press: (testID) => {
      act(() => {
        fireEvent.press(r.getByTestId(testID));
      });
    },
    pressIn: (testID) => {
      act(() => {
        fireEvent(r.getByTestId(testID), 'pressIn');
      });
    },
    unmount: () => r.unmount(),
  };
}
