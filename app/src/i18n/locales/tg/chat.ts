/*
 * Supplies the Tajik texts for the courier chat: the header, input, message states, quick
 * questions and banners. The keys match the Russian group, while the wording is free to differ.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { chat as source } from '../ru/chat';

/**
 * The closed text and the delivered banner both say that the chat is closed, but they are separate
 * strings. The waiting banner covers the opposite end, before a courier is assigned.
 */
export const chat: OneOtherCatalogue<typeof source> = {
  courier: 'Курер',
  back: 'Бозгашт',
  online: 'Онлайн • Мерасонад',
  delivered: 'Расонида шуд ✓',
  closed: 'Чат баста шуд',
  textCopied: 'Матн нусхабардорӣ шуд',
  sendFailed: 'Паём фиристода нашуд',
  input: {
    photo: 'Фиристодани акс',
    placeholder: 'Паём ба курер...',
    label: 'Паём ба курер',
    send: 'Фиристодан',
  },
  message: {
    openPhoto: 'Акс, кушодан',
    photo: 'Акс',
    read: 'Хонда шуд',
    sent: 'Фиристода шуд',
  },
  loading: 'Боргирӣ...',
  empty: {
    title: 'Чат бо курер',
    text: 'Дар бораи ҳолати расонидан пурсед',
  },
  quick: {
    where: 'Фармоиши ман куҷост?',
    when: 'Кай мерасед?',
    thanks: 'Ташаккур!',
  },
  banner: {
    delivered: 'Фармоиш расонида шуд. Чат баста шуд.',
    waiting: 'Чат баъд аз таъин шудани курер дастрас мешавад',
  },
  unsent: {
    label: 'Фиристода нашуд:',
    copyLabel: 'Нусхабардории матн',
    copy: 'Нусха гирифтан',
  },
};
