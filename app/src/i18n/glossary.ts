// The main terms, fixed in the three languages. Each entry gives the word and the
// stem that every form of it contains; wherever a Russian text uses the term, its
// English and Tajik texts use theirs (the catalogue tests check it).
export interface GlossaryTerm {
  ru: { word: string; stem: string };
  en: { word: string; stem: string };
  tg: { word: string; stem: string };
}

export const GLOSSARY: Record<string, GlossaryTerm> = {
  order: {
    ru: { word: 'заказ', stem: 'заказ' },
    en: { word: 'order', stem: 'order' },
    tg: { word: 'фармоиш', stem: 'фармоиш' },
  },
  cart: {
    ru: { word: 'корзина', stem: 'корзин' },
    en: { word: 'cart', stem: 'cart' },
    tg: { word: 'сабад', stem: 'сабад' },
  },
  delivery: {
    ru: { word: 'доставка', stem: 'доставк' },
    en: { word: 'delivery', stem: 'deliver' },
    tg: { word: 'расонидан', stem: 'расон' },
  },
  courier: {
    ru: { word: 'курьер', stem: 'курьер' },
    en: { word: 'courier', stem: 'courier' },
    tg: { word: 'курер', stem: 'курер' },
  },
  promoCode: {
    ru: { word: 'промокод', stem: 'промокод' },
    en: { word: 'promo code', stem: 'promo code' },
    tg: { word: 'промокод', stem: 'промокод' },
  },
  favourites: {
    ru: { word: 'избранное', stem: 'избранн' },
    en: { word: 'favourites', stem: 'favourite' },
    tg: { word: 'интихобшудаҳо', stem: 'интихобшуда' },
  },
  payment: {
    ru: { word: 'оплата', stem: 'оплат' },
    en: { word: 'payment', stem: 'pay' },
    tg: { word: 'пардохт', stem: 'пардохт' },
  },
  address: {
    ru: { word: 'адрес', stem: 'адрес' },
    en: { word: 'address', stem: 'address' },
    tg: { word: 'суроға', stem: 'суроға' },
  },
  review: {
    ru: { word: 'отзыв', stem: 'отзыв' },
    en: { word: 'review', stem: 'review' },
    tg: { word: 'шарҳ', stem: 'шарҳ' },
  },
};
