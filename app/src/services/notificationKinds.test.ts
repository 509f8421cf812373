/*
 * Pins how a push message's kind is settled: a known `type` wins over `icon_type`, the icon counts
 * only without one, and null means neither table has an entry.
 */
import { notificationKind } from './notificationKinds';

describe('notificationKind', () => {
  // `constructor` must give null: the lookup takes own keys only, so names inherited from
  // Object.prototype don't match.
  it.each([
    [{ type: 'order_status' }, 'order'],
    [{ type: 'order_status_changed', icon_type: 'promo' }, 'order'],
    [{ type: 'courier_assigned' }, 'order'],
    [{ type: 'order_delivered' }, 'order'],
    [{ type: 'order_cancelled' }, 'order'],
    [{ type: 'new_order' }, 'order'],
    [{ type: 'review_reminder' }, 'order'],
    [{ type: 'promo', icon_type: 'delivery' }, 'promotion'],
    [{ type: 'come_back' }, 'promotion'],
    [{ type: 'news' }, 'news'],
    // Without a known type the icon tells.
    [{ type: 'something', icon_type: 'gift' }, 'promotion'],
    [{ icon_type: 'delivery' }, 'order'],
    [{ icon_type: 'rocket' }, 'news'],
    [{ icon_type: 'pizza' }, null],
    [{ type: 'constructor' }, null],
    [{}, null],
  ])('%j is %s', (data, kind) => {
    expect(notificationKind(data)).toBe(kind);
  });
});
