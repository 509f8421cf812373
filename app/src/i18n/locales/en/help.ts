/*
 * Supplies the English help texts: the support banner, the questions and answers, the description
 * of the app and the messages for links that fail to open. Each FAQ entry is a pair of keys
 * sharing a stem, such as cancelQuestion and cancelAnswer, so a new entry needs both halves. The
 * text is fixed except for the version and the contact details, which are passed in.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { help as source } from '../ru/help';

/**
 * The delivery answer spells out its figures, 5 to 15 somoni and free from 50, as plain text.
 * Nothing computes them, so a change of tariff has to be made here by hand as well as in the other
 * languages. The messages under links repeat the phone, address or site, so the user can still see
 * the contact when the device could not open it.
 */
export const help: OneOtherCatalogue<typeof source> = {
  title: 'Help',
  subtitle: 'Frequently asked questions',
  bannerTitle: 'Need help?',
  bannerLine: 'Our support team works 24/7',
  call: 'Call',
  calling: '📞 Calling support...',
  write: 'Write',
  openingChat: '💬 Opening the chat...',
  faqHeading: '❓ Common questions',
  faq: {
    orderQuestion: 'How do I place an order?',
    orderAnswer:
      'Choose a restaurant or shop, add items to your cart and place your order. We will deliver it at the time you chose!',
    deliveryQuestion: 'How much does delivery cost?',
    deliveryAnswer:
      'The delivery fee depends on the distance and the restaurant. Usually 5 to 15 somoni. Delivery is free on orders from 50 somoni!',
    trackingQuestion: 'How do I track my order?',
    trackingAnswer:
      'Open "Orders" and choose an active order. You will see its status and can follow the courier on the map.',
    cancelQuestion: 'Can I cancel an order?',
    cancelAnswer:
      'Yes, you can cancel an order until the restaurant starts preparing it. The money is returned automatically.',
    paymentQuestion: 'Which payment methods are there?',
    paymentAnswer: 'We accept cash on receipt, bank cards and e-wallets.',
    supportQuestion: 'How do I contact support?',
    supportAnswer: 'You can call us at +992 XX XXX XXXX or write to the support chat in the app.',
  },
  about: {
    title: 'About the app',
    version: 'Version {{version}}',
    body: 'DORIVAN Delivery is a modern food and goods delivery service in Zarvon. We bring together the best restaurants and shops of the city so you can order everything you need in one app.',
    features: 'Features',
    foodTitle: 'Food delivery',
    foodLine: "From the city's best restaurants",
    groceriesTitle: 'Grocery delivery',
    groceriesLine: 'Fresh groceries to your door',
    fastTitle: 'Fast delivery',
    fastLine: '30-40 minutes on average',
    paymentTitle: 'Easy payment',
    paymentLine: 'Cash or card',
    contact: '💬 Contact us',
    footer: 'Made with ❤️ at DORIVAN',
  },
  links: {
    callFailed: 'Could not start the call. Support phone: {{phone}}',
    mailFailed: 'Could not open the mail app. Support address: {{email}}',
    webFailed: 'Could not open the website {{site}}',
  },
};
