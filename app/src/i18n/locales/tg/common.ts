import type { OneOtherCatalogue } from '../../catalogue';
import type { common as source } from '../ru/common';

export const common: OneOtherCatalogue<typeof source> = {
  money: {
    som: '{{amount}} сомонӣ',
    somoni: '{{amount}} сомонӣ',
  },
};
