/*
 * Renders both review blocks and checks what a user would see. The product widget gets its data
 * through a scripted ApiClient, so each of its tests sets a reply, renders, then flushes before
 * looking. The vendor section takes its reviews as a prop and needs no reply. The texts expected
 * are the Russian ones.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { Review } from '../../models/Review';
import { ScriptedApi, statusFailure } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { ProductReviewsWidget } from './ProductReviewsWidget';
import { VendorReviewsSection } from './VendorReviewsSection';

let api: ScriptedApi;
/**
 * Advancing by 0 ms lets the pending reply settle without moving the clock; act applies the state
 * updates it causes before the test looks at the screen.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Must match the productId "p-1" that the tests render with.
 */
const ROUTE = 'GET /customers/products/p-1/reviews';

/**
 * A review as the product endpoint sends it; `extra` is spread last, so it can override a default.
 */
function raw(i: number, extra: Record<string, unknown> = {}) {
  return { rating: 4, customer_name: `Гость ${i}`, comment: `Отзыв ${i}`, ...extra };
}

/**
 * Built through Review.fromJson, so the section gets real model objects. Review 0 has no comment,
 * which covers the tile without one.
 */
function review(i: number, vendorRating: number | null, createdAt = '2025-03-05T10:00:00Z') {
  return Review.fromJson({
    id: `r-${i}`,
    order_id: `o-${i}`,
    customer_id: 'c-1',
    vendor_id: 'v-1',
    vendor_rating: vendorRating,
    comment: i === 0 ? null : `Комментарий ${i}`,
    created_at: createdAt,
  });
}

/**
 * Counts the stars of each kind as [full, half, empty]; [4, 1, 0] means four full and one half.
 */
function starKinds(testID: string) {
  const stars = within(screen.getByTestId(testID));
  return ['full', 'half', 'empty'].map((k) => stars.queryAllByTestId(`${testID}.${k}`).length);
}

beforeEach(() => {
  // Faked before anything renders, since flush advances jest's clock.
  jest.useFakeTimers();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
});

afterEach(() => {
  // The client is shared static state, so the scripted one is taken out again after each test.
  ApiClient.resetInstance(null);
  jest.useRealTimers();
});

describe('ProductReviewsWidget', () => {
  it('shows the average, the count, three rows and how many more there are', async () => {
    const reviews = [0, 1, 2, 3, 4, 5, 6].map((i) => raw(i));
    api.on(ROUTE, { success: true, data: { reviews, avgRating: 4.25, total: 7 } });
    render(<ProductReviewsWidget productId="p-1" />);
    await flush();
    // 4.25 is exact in binary and toFixed takes the larger neighbour on a tie, hence 4.3.
    expect(screen.getByTestId('productReviews.avg')).toHaveTextContent('4.3');
    expect(screen.getByText('7 отзывов')).toBeTruthy();
    expect(screen.getAllByTestId(/^productReviews\.row\.\d$/)).toHaveLength(3);
    // 7 in total minus the 3 rows shown.
    expect(screen.getByText('Ещё 4 отзыва...')).toBeTruthy();
  });

  it('rows follow the list, the extra line follows the total', async () => {
    api.on(ROUTE, { success: true, data: { reviews: [raw(0), raw(1)], avgRating: 5, total: 2 } });
    render(<ProductReviewsWidget productId="p-1" />);
    await flush();
    expect(screen.getAllByTestId(/^productReviews\.row\.\d$/)).toHaveLength(2);
    // A total of 2 is not above 3, so the extra line is left out.
    expect(screen.queryByText(/^Ещё/)).toBeNull();
  });

  it('draws a row: name or "Клиент", its letter, whole stars, comment and date', async () => {
    api.on(ROUTE, {
      success: true,
      data: {
        reviews: [
          { rating: 3.9, comment: 'Хорошо', created_at: '2025-03-05T23:30:00Z' },
          { rating: 5, customer_name: 'азиз', created_at: 'вчера' },
        ],
        avgRating: '4.5',
        total: 2,
      },
    });
    render(<ProductReviewsWidget productId="p-1" />);
    await flush();
    const first = within(screen.getByTestId('productReviews.row.0'));
    expect(first.getByText('Клиент')).toBeTruthy();
    // The letter comes from the fallback name, since this review has no customer_name.
    expect(first.getByText('К')).toBeTruthy();
    expect(first.getByText('Хорошо')).toBeTruthy();
    // Half an hour before midnight UTC: a device east of UTC would show the 6th if the date were
    // read in its own zone.
    expect(first.getByText('5.03.2025')).toBeTruthy();
    // 3.9 is cut to 3, with no half star.
    expect(starKinds('productReviews.row.0.stars')).toEqual([3, 0, 2]);
    const second = within(screen.getByTestId('productReviews.row.1'));
    expect(second.getByText('А')).toBeTruthy();
    // "вчера" is no ISO date, so the row has no date line.
    expect(second.queryByText(/\d+\.\d\d\.\d{4}/)).toBeNull();
    // The average was sent as the text "4.5" and still reads as a number.
    expect(screen.getByTestId('productReviews.avg')).toHaveTextContent('4.5');
  });

  it.each([
    {
      why: 'total is 0 despite a list',
      reply: { success: true, data: { reviews: [raw(0)], total: 0 } },
    },
    {
      why: 'success is not true',
      reply: { success: false, data: { reviews: [raw(0)], total: 1 } },
    },
    { why: 'the request fails', reply: statusFailure(500) },
  ])('takes no room when $why', async ({ reply }) => {
    api.on(ROUTE, reply);
    render(<ProductReviewsWidget productId="p-1" />);
    await flush();
    expect(screen.queryByTestId('productReviews')).toBeNull();
    // Checks the whole output, so an empty wrapper left on the screen would fail too.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('VendorReviewsSection', () => {
  it('averages only the rated reviews; none rated reads 0.0 with five empty stars', () => {
    // Two reviews without a rating: the average has nothing to divide by, yet both still count.
    render(<VendorReviewsSection reviews={[review(0, null), review(1, null)]} />);
    expect(screen.getByTestId('vendorReviews.avg')).toHaveTextContent('0.0');
    expect(starKinds('vendorReviews.stars')).toEqual([0, 0, 5]);
    expect(screen.getByText('(2)')).toBeTruthy();
    expect(screen.getByText('2 отзыва')).toBeTruthy();
  });

  it.each([
    { ratings: [4, 4, null], avg: '4.0', stars: [4, 0, 1] },
    { ratings: [5, 4, 4, 4, 4], avg: '4.2', stars: [4, 1, 0] },
    { ratings: [1, 2], avg: '1.5', stars: [1, 1, 3] },
  ])('ratings $ratings → $avg', ({ ratings, avg, stars }) => {
    // The index becomes the review's id, which keeps the tile keys distinct.
    render(<VendorReviewsSection reviews={ratings.map((r, i) => review(i, r))} />);
    expect(screen.getByTestId('vendorReviews.avg')).toHaveTextContent(avg);
    expect(starKinds('vendorReviews.stars')).toEqual(stars);
  });

  it('lists five of twelve reviews while the header counts twelve', () => {
    // All twelve share one date, so counting that date's texts also counts the tiles drawn.
    const twelve = Array.from({ length: 12 }, (_, i) => review(i, 5, '2025-11-20T08:00:00Z'));
    render(<VendorReviewsSection reviews={twelve} />);
    expect(screen.getByText('(12)')).toBeTruthy();
    expect(screen.getAllByTestId(/^vendorReviews\.tile\./)).toHaveLength(5);
    expect(screen.getAllByText('20.11.2025')).toHaveLength(5);
    // The first review has no comment; the others show theirs.
    expect(screen.getByText('Комментарий 1')).toBeTruthy();
  });
});
