/*
 * Exercises the store scope through rendered components: when a store is created, which changes
 * redraw its watchers, and what unmounting does to it. The tests build the registry themselves and
 * hand it to the scope, so they can reach the same store instance that the components use.
 * Constructors note their names in a shared list, which makes creation visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useRead, useWatch } from './hooks';
import { defineStore, StoreRegistry, StoreScope } from './StoreScope';

const created: string[] = [];

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  constructor() {
    super();
    created.push('Counter');
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
  touchOther() {
    this.other++;
    this.notifyListeners();
  }
}

class Unused extends ChangeNotifier {
  constructor() {
    super();
    created.push('Unused');
  }
}

const definitions = [
  defineStore(Counter, () => new Counter()),
  defineStore(Unused, () => new Unused()),
];

beforeEach(() => {
  // Emptied in place because the constructors push to this same array.
  created.length = 0;
});

describe('StoreScope', () => {
  it('creates a store only at its first look-up and drops listeners when it goes away', () => {
    const registry = new StoreRegistry(definitions);
    let renders = 0;
    function Count() {
      renders++;
      const count = useWatch(Counter, (c) => c.count);
      return <Text>count {count}</Text>;
    }
    function Lazy({ show }: { show: boolean }) {
      return <StoreScope registry={registry}>{show ? <Count /> : null}</StoreScope>;
    }

    const view = render(<Lazy show={false} />);
    // Mounting the scope alone creates nothing; `Counter` appears once `Count` looks it up, and
    // `Unused` never does.
    expect(created).toEqual([]);

    view.rerender(<Lazy show />);
    expect(created).toEqual(['Counter']);
    const counter = registry.get(Counter);
    expect(counter.hasListeners).toBe(true);

    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // Taken after the increment has redrawn, so a higher number later could only come from
    // `touchOther`, which notifies while `count` stays 1.
    const before = renders;
    // A change outside the selected value does not redraw.
    act(() => counter.touchOther());
    expect(renders).toBe(before);

    view.unmount();
    expect(counter.hasListeners).toBe(false);
    expect(counter.isDisposed).toBe(true);
    expect(created).toEqual(['Counter']);
  });

  it('redraws a whole-store watcher on every change; useRead does not subscribe', () => {
    const registry = new StoreRegistry(definitions);
    function Whole() {
      const c = useWatch(Counter);
      return <Text>whole {c.count}</Text>;
    }
    function Reader() {
      const c = useRead(Counter);
      return <Text>read {c.count}</Text>;
    }
    render(
      <StoreScope registry={registry}>
        <Whole />
        <Reader />
      </StoreScope>,
    );
    act(() => registry.get(Counter).increment());
    act(() => registry.get(Counter).increment());
    expect(screen.getByText('whole 2')).toBeTruthy();
    // The store's count is 2 by now, but `Reader` still shows its first render since nothing made
    // it redraw.
    expect(screen.getByText('read 0')).toBeTruthy();
  });

  it('refuses a store that is not declared', () => {
    // Holds the definition of `Unused` alone.
    const registry = new StoreRegistry([definitions[1]]);
    expect(() => registry.get(Counter)).toThrow('Store Counter is not declared in this scope');
  });
});
