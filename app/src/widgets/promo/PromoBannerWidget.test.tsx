/*
 * These tests render the promo strip against a scripted reply to GET /products/active-promos and
 * read the result from the screen, the fake clipboard and the shared snack bar. Each test sets its
 * reply before rendering, because the list is requested as soon as the widget mounts, then flushes
 * so the answer reaches the screen. They cover vendor filtering, card colours, discount text,
 * copying, and the replies that leave the strip undrawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { ScriptedApi, connectionFailure } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { SnackBar } from '../SnackBar';
import { PROMO_CARD_COLORS, PromoBannerWidget } from './PromoBannerWidget';

let api: ScriptedApi;
let fake: FakePlatform;

/**
 * Advances the fake clock by 0 ms, which lets pending promise callbacks and zero-delay timers run
 * without real waiting; act applies the resulting state updates before the next assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const promos = (list: unknown[]) => ({ success: true, data: { promos: list } });
/**
 * The card's style is an array with the background in its second entry, so it has to be flattened
 * before the colour can be read.
 */
const bg = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
  // The snack bar keeps its message in module state that outlives a rendered tree, so a message
  // from an earlier test would still be current here.
  SnackBar.hide();
});

afterEach(() => {
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('PromoBannerWidget', () => {
  it('on a vendor page keeps that vendor’s codes and the codes valid everywhere', async () => {
    api.on(
      'GET /products/active-promos',
      promos([
        { code: 'MINE', discount_value: 10, vendor_id: 'v-1' },
        { code: 'OTHER', discount_value: 10, vendor_id: 'v-2' },
        { code: 'ALL', discount_value: 10, vendor_id: null },
        { code: 'ALSO', discount_value: 10 },
      ]),
    );
    render(<PromoBannerWidget vendorId="v-1" />);
    await flush();
    expect(screen.getByText('MINE')).toBeTruthy();
    expect(screen.getByText('ALL')).toBeTruthy();
    expect(screen.getByText('ALSO')).toBeTruthy();
    // Of the four codes only OTHER names a different vendor; a null and a missing vendor_id both
    // count as valid everywhere, so the badge reads 3.
    expect(screen.queryByText('OTHER')).toBeNull();
    expect(screen.getByTestId('promo.count')).toHaveTextContent('3');
  });

  it('shows every code on the home tab, coloured by position with the sixth reusing the first colour', async () => {
    api.on(
      'GET /products/active-promos',
      promos(
        [1, 2, 3, 4, 5, 6].map((i) => ({ code: `C${i}`, discount_value: i, vendor_id: 'v-9' })),
      ),
    );
    render(<PromoBannerWidget />);
    await flush();
    expect(screen.getByText('🏷️ Промокоды')).toBeTruthy();
    // Card 5 takes colour 5 % 5 = 0, so this equality also requires the palette to hold exactly
    // five colours.
    expect([0, 1, 2, 3, 4, 5].map((i) => bg(`promo.card.${i}`))).toEqual([
      ...PROMO_CARD_COLORS,
      PROMO_CARD_COLORS[0],
    ]);
  });

  // A missing discount_type reads as a percentage, fractions are cut rather than rounded (20.7
  // gives 20), numeric strings are accepted, and text that is no number counts as 0.
  it.each([
    { promo: { discount_type: 'percentage', discount_value: 15 }, text: '-15%' },
    { promo: { discount_value: 20.7 }, text: '-20%' },
    { promo: { discount_type: 'fixed', discount_value: 15.9 }, text: '-15с' },
    { promo: { discount_type: 'fixed', discount_value: '10' }, text: '-10с' },
    { promo: { discount_value: 'много' }, text: '-0%' },
  ])(
    'discount $promo.discount_value ($promo.discount_type) reads $text',
    async ({ promo, text }) => {
      api.on('GET /products/active-promos', promos([{ code: 'X', ...promo }]));
      render(<PromoBannerWidget />);
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('a tap copies the code and says so on green for 2 s, also for a promo without a code', async () => {
    api.on('GET /products/active-promos', promos([{ code: 'SALE10', discount_value: 10 }, {}]));
    render(<PromoBannerWidget />);
    await flush();
    fireEvent.press(screen.getByTestId('promo.card.0'));
    await flush();
    expect(fake.clipboard.text).toBe('SALE10');
    // Colour and duration are written out as literals, so a change to either in the widget or the
    // palette fails here.
    expect(SnackBar.current).toMatchObject({
      text: 'Промокод "SALE10" скопирован ✅',
      color: '#00C853',
      durationMs: 2000,
    });
    fireEvent.press(screen.getByTestId('promo.card.1'));
    await flush();
    // An entry without a code still draws a card, and tapping it writes an empty string to the
    // clipboard.
    expect(fake.clipboard.writes).toEqual(['SALE10', '']);
    expect(SnackBar.current?.text).toBe('Промокод "" скопирован ✅');
  });

  it.each([
    { why: 'the request fails', reply: connectionFailure() },
    { why: 'success is not true', reply: { success: false, data: { promos: [{ code: 'X' }] } } },
    { why: 'the body has no data', reply: { success: true } },
    { why: 'the list is empty', reply: promos([]) },
  ])('is absent when $why', async ({ reply }) => {
    api.on('GET /products/active-promos', reply);
    render(<PromoBannerWidget />);
    await flush();
    expect(screen.queryByTestId('promo.strip')).toBeNull();
  });
});
