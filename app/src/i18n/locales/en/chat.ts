/*
 * English texts for the chat with the courier: its status line, message box, read marks, quick
 * questions, banners and the notice for unsent text.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { chat as source } from '../ru/chat';

/**
 * Where the Russian text uses the glossary's terms, these must keep the stems `courier`, `deliver`
 * and `order`; "driver" for the courier would fail the catalogue tests.
 */
export const chat: OneOtherCatalogue<typeof source> = {
  courier: 'Courier',
  back: 'Back',
  online: 'Online • Delivering',
  delivered: 'Delivered ✓',
  closed: 'Chat closed',
  textCopied: 'Text copied',
  sendFailed: 'Couldn’t send the message',
  input: {
    photo: 'Send a photo',
    placeholder: 'Message to the courier...',
    label: 'Message to the courier',
    send: 'Send',
  },
  message: {
    openPhoto: 'Photo, open',
    photo: 'Photo',
    read: 'Read',
    sent: 'Sent',
  },
  loading: 'Loading...',
  empty: {
    title: 'Chat with the courier',
    text: 'Ask how your delivery is going',
  },
  quick: {
    where: 'Where is my order?',
    when: 'How soon will you be here?',
    thanks: 'Thank you!',
  },
  banner: {
    delivered: 'Order delivered. Chat closed.',
    waiting: 'The chat opens once a courier is assigned',
  },
  unsent: {
    label: 'Not sent:',
    copyLabel: 'Copy the text',
    copy: 'Copy',
  },
};
