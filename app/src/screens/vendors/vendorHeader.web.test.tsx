// The vendor page's header and strips on the web: their gradients are CSS backgrounds, never
// measured after drawing (a measured gradient redraws itself once laid out, and a page of them
// queues a forced layout each behind the reveal of a page got ready out of sight).
import { act } from 'react';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakePlatform } from '../../platform/fakes';
import { Category } from '../../models/Category';
import { renderParity } from '../../testing/parity/renderParity';
import { StoriesWidget } from '../../widgets/stories/StoriesWidget';
import { CategoryFilter } from './CategoryFilter';
import { vendorOf } from './testFixtures';
import { VendorBanner } from './VendorBanner';
import { VendorInfoCard } from './VendorInfoCard';

// Drawn as on show, outside a navigator.
jest.mock('./useShownOnce', () => ({ useShownOnce: () => true }));
// The icon font is not what is under test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

// Layout handlers on the web are a resize observer's: count what it is asked to watch.
const observed: Element[] = [];
class CountingResizeObserver {
  observe(el: Element) {
    observed.push(el);
  }
  unobserve() {}
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = CountingResizeObserver;

it('the banner, facts, category chips and story circles draw their gradients without measuring', async () => {
  installFakePlatform();
  const vendor = vendorOf({ is_open: false, address: 'ул. Рудаки, 1' });
  const r = renderParity(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <VendorBanner vendor={vendor} scrollY={new Animated.Value(0)} onOpenSchedule={() => {}} />
      <VendorInfoCard vendor={vendor} />
      <CategoryFilter
        categories={[Category.fromJson({ id: 'c-1', name: 'Супы' })]}
        selectedId={null}
        onSelect={() => {}}
      />
      <StoriesWidget vendorId={vendor.id} alwaysShow />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  expect(r.view().testIDs).toEqual(expect.arrayContaining(['vendor.banner', 'vendor.info']));
  expect(observed).toEqual([]);
  r.unmount();
});
