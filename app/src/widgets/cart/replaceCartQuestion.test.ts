/*
 * Drives the question module without any dialog, checking both what the askers' promises resolve
 * to and what a listener is told.
 */
import { Vendor } from '../../models/Vendor';
import {
  answerReplaceCart,
  askReplaceCart,
  currentReplaceCartQuestion,
  onReplaceCartQuestion,
} from './replaceCartQuestion';

const vendor = (id: string) => Vendor.fromJson({ id, name: id, type: 'cafe', address: '' });

describe('the replace-the-cart question', () => {
  it('one question at a time: a newer one cancels the open one, and a stale answer is ignored', async () => {
    const shown: (string | null)[] = [];
    const stop = onReplaceCartQuestion((q) => shown.push(q ? q.next.id : null));
    const first = askReplaceCart(vendor('a'), vendor('b'));
    const firstId = currentReplaceCartQuestion()!.id;
    const second = askReplaceCart(vendor('a'), vendor('c'));
    await expect(first).resolves.toBe(false);

    // The first id is no longer open, so this yes must not reach the second question.
    answerReplaceCart(firstId, true);
    expect(currentReplaceCartQuestion()?.next.id).toBe('c');
    answerReplaceCart(currentReplaceCartQuestion()!.id, true);
    await expect(second).resolves.toBe(true);
    expect(currentReplaceCartQuestion()).toBeNull();
    // No null comes between b and c: a newer question replaces the open one in a single publish.
    expect(shown).toEqual(['b', 'c', null]);
    stop();
  });
});
