import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function ReviewScreen() {
  return <PlainScreen title="Оставить отзыв" testID="review.screen" />;
}

export default ReviewScreen;
