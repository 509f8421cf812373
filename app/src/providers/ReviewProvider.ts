import { t } from '../i18n';
import { ApiFailure } from '../services/ApiClient';
import { segment, type Api } from './api';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The key of the message of a failed send. `error` always holds the message itself after a
 * failure, in the language of that moment; a caller wanting a fallback translates this key.
 */
export const REVIEW_FAILED = 'reviews.sendFailed';

/** Sends the customer's rating of a delivered order. */
export class ReviewProvider extends ChangeNotifier {
  error: string | null = null;

  private readonly _api: Api;

  /** The client is given by the application root. */
  constructor(apiClient: Api) {
    super();
    this._api = apiClient;
  }

  async submitReview(
    orderId: string,
    vendorRating: number,
    courierRating?: number | null,
    comment?: string | null,
  ): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    const body: { vendorRating: number; courierRating?: number; comment?: string } = {
      vendorRating,
    };
    if (courierRating !== null && courierRating !== undefined) body.courierRating = courierRating;
    if (comment) body.comment = comment;
    try {
      await this._api.post(`/orders/${segment(orderId)}/review`, body);
      this.notifyListeners();
      return true;
    } catch (error) {
      // 409: the backend already holds a review of this order.
      this.error =
        error instanceof ApiFailure && error.status === 409
          ? t('reviews.alreadyReviewed')
          : t('reviews.sendFailed');
      this.notifyListeners();
      return false;
    }
  }
}
