import type { OneOtherCatalogue } from '../../catalogue';
import type { chat as source } from '../ru/chat';

export const chat: OneOtherCatalogue<typeof source> = {};
