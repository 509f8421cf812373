/*
 * Supplies the Tajik screen titles as one flat `titles` group of fixed texts without placeholders.
 * The keys are typed from the Russian `nav` catalogue through a type-only import, so that module
 * is not loaded at run time.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { nav as source } from '../ru/nav';

export const nav: OneOtherCatalogue<typeof source> = {
  titles: {
    login: 'Воридшавӣ',
    register: 'Бақайдгирӣ',
    forgotPassword: 'Барқарорсозии парол',
    orders: 'Фармоишҳои ман',
    favorites: 'Интихобшудаҳо',
    profile: 'Профил',
    vendorDetails: 'Муассиса',
    checkout: 'Супоридани фармоиш',
    alifPayment: 'Пардохт',
    orderDetails: 'Фармоиш',
    courierChat: 'Чат бо курер',
    review: 'Шарҳ',
    editProfile: 'Таҳрири профил',
    deliveryAddresses: 'Суроғаҳои расонидан',
    settings: 'Танзимот',
    promoCodes: 'Промокодҳо',
    assistant: 'Ёрдамчӣ',
    help: 'Ёрӣ',
    about: 'Дар бораи барнома',
  },
};
