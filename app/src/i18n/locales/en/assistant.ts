/*
 * English texts for the assistant's chat: the greeting, suggestion chips, prepared answers with
 * their buttons, and the messages about adding a product to the cart.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { assistant as source } from '../ru/assistant';

/**
 * The glossary binds the wording here. Where the Russian text uses a term, the English must
 * contain its stem, such as `cart`, `order`, `promo code` or `favourite`, so "basket" or the
 * spelling "favorites" would fail the catalogue tests. The key `favorites` may keep its spelling,
 * because the stems are looked for in texts and the type requires the Russian module's keys. Emoji
 * pass the test for Cyrillic, which looks at letters from that block alone.
 */
export const assistant: OneOtherCatalogue<typeof source> = {
  title: 'AI Assistant',
  subtitle: 'Search · Navigation · Help',
  back: 'Back',
  typing: 'The assistant is typing',
  input: {
    placeholder: 'Find a product, open orders...',
    label: 'Message to the assistant',
    send: 'Send',
  },
  greeting:
    'Hello! 👋 I am the AI assistant of the ZARVON DELIVERY app.\n\n🔍 Find a product: "Find bread", "I want pizza"\n🛒 Cart: "Show my cart"\n📦 Orders: "Where is my order?"\n❤️ Favourites: "Show my favourites"\n🎫 Promo codes: "Show promo codes"\n📍 Addresses: "My addresses"\n⚙️ Settings: "Open settings"\n\nHow can I help?',
  chips: {
    bread: '🍞 Find bread',
    cart: '🛒 Cart',
    orders: '📦 My orders',
    favorites: '❤️ Favourites',
    promos: '🎫 Promo codes',
    deliveryPrice: '💰 Delivery price?',
    addresses: '📍 My addresses',
  },
  answers: {
    cartCleared: '🛒 Your cart is empty now! You can start a new order.',
    cart: '🛒 Here is your cart. Tap the button to open it.',
    orders:
      '📦 Opening your order history. There you can see the status of all your orders and track the delivery.',
    favorites: '❤️ Opening your favourites — the restaurants and products you love.',
    promos: '🎫 Opening your promo codes. Tap a promo code to copy it and use it in an order.',
    addresses:
      '📍 Opening your delivery addresses. You can add a new address or change one you have.',
    settings: '⚙️ Opening settings. Here you can change notifications, the language and more.',
    connectionError: 'Connection error. Please try again later.',
    noAnswer: 'Sorry, I cannot answer that.',
  },
  buttons: {
    cart: 'Go to cart',
    orders: 'Order history',
    favorites: 'Favourites',
    myPromos: 'My promo codes',
    promos: 'Promo codes',
    addresses: 'Delivery addresses',
    settings: 'Settings',
  },
  product: {
    addToCart: 'Add to cart: {{name}}',
    unnamed: 'Product',
  },
  snack: {
    addFailed: 'Could not add the product. Check your connection.',
    unavailable: '{{name}} is not available now',
    added: '{{name}} added',
    addedAmount: '{{name}} — {{amount}} added',
  },
};
