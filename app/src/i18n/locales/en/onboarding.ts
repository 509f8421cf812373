import type { OneOtherCatalogue } from '../../catalogue';
import type { onboarding as source } from '../ru/onboarding';

export const onboarding: OneOtherCatalogue<typeof source> = {};
