/*
 * Supplies the Tajik cart texts, including units and the question asked before the cart is
 * replaced.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { cart as source } from '../ru/cart';

/**
 * In the replace message, held names the vendor already in the cart and next the new one; swapping
 * them would reverse the meaning.
 */
export const cart: OneOtherCatalogue<typeof source> = {
  unit: {
    kg: 'кг',
    gram: 'г',
    per100g: '100г',
    liter: 'л',
    ml: 'мл',
    piece: 'дона',
  },
  added: '{{name}} илова шуд',
  vendorUnavailable: 'Муассиса бор карда нашуд. Пайвастро санҷед.',
  replace: {
    title: 'Сабадро иваз кунем?',
    message:
      'Дар сабад молҳо аз {{held}} ҳастанд. Барои илова кардани мол аз {{next}} сабадро холӣ кардан лозим аст.',
    anotherVendor: 'муассисаи дигар',
    cancel: 'Бекор кардан',
    confirm: 'Иваз кардан',
  },
};
