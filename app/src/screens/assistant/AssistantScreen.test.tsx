/*
 * Exercises the assistant screen as a customer would, by typing, pressing chips and pressing
 * buttons, with a scripted backend, a real cart and fake timers. Timing is part of what is
 * checked: device answers after 400 ms, text typed in ticks of 18 ms, automatic navigation after
 * 1.5 s. Each test first scripts the API, then calls open, which builds a new cart, then types and
 * advances the clock. Results are read from the rendered texts, the navigation stack, the recorded
 * calls and the snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../../models/Product';
import { Vendor } from '../../models/Vendor';
import { installFakePlatform } from '../../platform/fakes';
import { CartProvider } from '../../providers/CartProvider';
import { ScriptedApi, connectionFailure, deferred } from '../../providers/testSupport';
import { ApiClient } from '../../services/ApiClient';
import { cyrillicLeft, speak } from '../../testing/languages';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { productJson, vendorJson } from '../vendors/testFixtures';
import { AssistantScreen } from './AssistantScreen';
import { connectionErrorText, greeting, noAnswerText, quickActions } from './assistantRules';

const CHAT = 'POST /products/ai-chat';
let api: ScriptedApi;
let cart: CartProvider;

/**
 * The async advance also lets promises settle between timers, so wait(0) is enough to deliver an
 * answer that is ready.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Replaces the shared cart, so a test that needs something in it must add that after opening. The
 * home route lies below the assistant, giving goBack and the favourites button somewhere to land.
 */
function open() {
  cart = new CartProvider();
  const view = renderScreen({
    screens: { Assistant: AssistantScreen as never },
    initialRoute: 'Assistant',
    below: ['/home'],
    registry: registryOf([[CartProvider, cart]]),
  });
  return view;
}

/**
 * While the assistant is busy the send button is disabled, so this changes the field's text but
 * sends nothing.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('assistant.input'), text);
  fireEvent.press(screen.getByTestId('assistant.send'));
}

/** Texts of the assistant's messages, the greeting first. */
const botTexts = () =>
  screen.queryAllByTestId('assistant.message.text').map((t) => t.props.children);
const lastBotText = () => botTexts().at(-1);
/**
 * Labels of the action buttons under every message on screen, oldest first, not just those of the
 * last answer.
 */
const actionLabels = () =>
  screen.queryAllByTestId(/^assistant\.action\./).map((b) => b.props.accessibilityLabel);

function reply(data: unknown) {
  return { success: true, data };
}

/**
 * A stand-alone catalogue product for filling the cart; the vendor id decides whether a later
 * suggestion conflicts with it.
 */
const product = (id: string, vendorId: string) =>
  new Product({
    id,
    vendorId,
    vendorName: null,
    categoryId: null,
    name: `Товар ${id}`,
    description: null,
    price: 10,
    imageUrl: null,
    isAvailable: true,
    unit: 'piece',
    stepQuantity: 1,
  });

// Fake timers come first, so that timers started by the screen are under the test's control, and
// the scripted client is in place before the screen can ask for the shared one.
beforeEach(() => {
  jest.useFakeTimers();
  installFakePlatform();
  api = new ScriptedApi();
  ApiClient.resetInstance(api);
});

// The client and the snack bar are shared between tests, so both are put back before the next one.
afterEach(() => {
  ApiClient.resetInstance(null);
  SnackBar.hide();
  jest.useRealTimers();
});

describe('AssistantScreen', () => {
  it('greets, offers the seven chips and sends nothing for empty input', async () => {
    open();
    expect(botTexts()).toEqual([greeting()]);
    expect(screen.getByText('AI Помощник')).toBeTruthy();
    expect(screen.getByText('Поиск · Навигация · Помощь')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^assistant\.chip\./).map((c) => c.props.accessibilityLabel),
    ).toEqual([...quickActions()]);
    // Spaces alone count as empty: no message of the customer's appears and the backend is not
    // called.
    type('   ');
    await wait(1000);
    expect(screen.queryAllByTestId('assistant.message.user')).toHaveLength(0);
    expect(api.calls).toHaveLength(0);
  });

  // The rows cover case, word forms and precedence. CART matches in capitals, Корзинка matches as
  // a form of the word, and a request to delete the order from the cart clears the cart instead of
  // opening the order history. A null button marks the rows that clear.
  it.each([
    ['Покажи корзину', '🛒 Вот ваша корзина. Нажмите кнопку чтобы перейти.', 'Перейти в корзину'],
    ['CART', '🛒 Вот ваша корзина. Нажмите кнопку чтобы перейти.', 'Перейти в корзину'],
    ['Корзинка', '🛒 Вот ваша корзина. Нажмите кнопку чтобы перейти.', 'Перейти в корзину'],
    [
      'Где мой заказ?',
      '📦 Открываю историю заказов. Там вы увидите статус всех ваших заказов и можете отследить доставку.',
      'История заказов',
    ],
    [
      'Настройки уведомлений',
      '⚙️ Открываю настройки. Здесь можно изменить уведомления, язык и другие параметры.',
      'Настройки',
    ],
    [
      'notification settings',
      '⚙️ Открываю настройки. Здесь можно изменить уведомления, язык и другие параметры.',
      'Настройки',
    ],
    ['Очистить корзину', '🛒 Корзина очищена! Можете начать заказ заново.', null],
    ['удали заказ из корзины', '🛒 Корзина очищена! Можете начать заказ заново.', null],
  ])('«%s» is answered on the device after 400 ms', async (text, answer, button) => {
    open();
    // One item goes in first, so clearing shows as a drop from 1 to 0 and the other rows can prove
    // the cart was left alone.
    cart.addItem(product('p-1', 'v-a'), Vendor.fromJson(vendorJson()));
    type(text);
    const clears = button === null;
    // The cart is emptied when the request is recognised, not when the answer shows.
    expect(cart.itemCount).toBe(clears ? 0 : 1);
    expect(screen.getByTestId('assistant.typing')).toBeTruthy();
    // Together with the next wait this pins the delay: at 399 ms there is just the greeting, at
    // 400 ms the typing row is gone.
    await wait(399);
    expect(botTexts()).toHaveLength(1);
    await wait(1);
    expect(screen.queryByTestId('assistant.typing')).toBeNull();
    // Leaves time for the text to be typed out. About 100 characters at two per 18 ms take roughly
    // 900 ms.
    await wait(3000);
    expect(lastBotText()).toBe(answer);
    expect(actionLabels()).toEqual(button ? [button] : []);
    expect(api.calls).toHaveLength(0);
    expect(cart.itemCount).toBe(clears ? 0 : 1);
  });

  // The question mentions delivery and an address, words close to those of the device answers, yet
  // it must reach the backend.
  it.each([
    ['typed', 'Сколько стоит доставка на мой адрес?'],
    ['chip', quickActions()[5]],
  ])('a delivery-price question (%s) goes to the backend as typed', async (how, text) => {
    api.on(CHAT, reply({ reply: 'Доставка от 10 сомони', products: [], action: null }));
    open();
    // The typed case adds spaces around the text, while the expected body has none, so the message
    // is trimmed and otherwise unchanged.
    if (how === 'chip') fireEvent.press(screen.getByTestId('assistant.chip.5'));
    else type(`  ${text} `);
    await wait(2000);
    expect(api.callsTo(CHAT).map((c) => c.body)).toEqual([{ message: text }]);
    expect(lastBotText()).toBe('Доставка от 10 сомони');
    expect(actionLabels()).toEqual([]);
  });

  it('the "🛒 Корзина" chip gives the cart row, and its button opens checkout over home', async () => {
    const view = open();
    fireEvent.press(screen.getByTestId('assistant.chip.1'));
    await wait(2000);
    expect(lastBotText()).toBe('🛒 Вот ваша корзина. Нажмите кнопку чтобы перейти.');
    fireEvent.press(screen.getByTestId('assistant.action.cart'));
    await wait(0);
    expect(view.stack()).toEqual(['/home', 'Checkout']);
  });

  // Device answers offer a button but do not navigate by themselves; the 5 s wait is well past the
  // 1.5 s after which a backend action would open its screen.
  it.each([
    ['Мои заказы', '/orders', undefined],
    ['Покажи избранное', '/home', { screen: 'Favorites' }],
    ['Покажи промокоды', 'PromoCodes', undefined],
    ['Мои адреса', 'DeliveryAddresses', undefined],
    ['Открой настройки', 'Settings', undefined],
  ])('the button of «%s» opens %s, and only on a tap', async (text, route, params) => {
    const view = open();
    type(text);
    await wait(5000);
    expect(view.stack()).toEqual(['/home', 'Assistant']);
    fireEvent.press(screen.getAllByTestId(/^assistant\.action\./)[0]);
    await wait(0);
    // The params matter for favourites, which is a tab inside the home route and not a route of
    // its own.
    const top = view.nav.getRootState()!.routes.at(-1)!;
    expect(top.name).toBe(route);
    expect(top.params).toEqual(params);
    // The home screen is not opened twice: the favourites tab is the one under the assistant.
    expect(view.stack()).toEqual(route === '/home' ? ['/home'] : ['/home', 'Assistant', route]);
  });

  it('the chips vanish once the conversation has three messages', async () => {
    // Holding the answer back keeps the conversation at two messages for as long as the test
    // needs.
    const answer = deferred<unknown>();
    api.on(CHAT, () => answer.promise);
    open();
    type('Хочу пиццу');
    await wait(100);
    // Greeting and question: still two.
    expect(screen.getByTestId('assistant.chips')).toBeTruthy();
    // The answer is the third message, after the greeting and the question, and that is what
    // removes the chips.
    await act(async () => answer.resolve(reply({ reply: 'Вот пицца' })));
    await wait(0);
    expect(screen.queryByTestId('assistant.chips')).toBeNull();
  });

  // For the reply "ab cd" the first tick shows "ab". The next character is a space, so the second
  // tick steps by 4, passes the end at 5 and shows the whole text.
  it('types 2 characters a tick and 4 over spaces; suggestions and button come with the last ones', async () => {
    api.on(
      CHAT,
      reply({
        reply: 'ab cd',
        action: 'open_orders',
        products: [{ id: 'p-1', name: 'Лепёшка', price: 4, vendor_id: 'v-a', vendor_name: 'Нон' }],
      }),
    );
    open();
    type('Хочу лепёшку');
    // The answer has arrived but no tick has run: the message exists with empty text, so its
    // bubble shows the dots.
    await wait(0);
    expect(screen.getByTestId('assistant.dots')).toBeTruthy();
    expect(screen.queryByTestId('assistant.product.p-1')).toBeNull();
    await wait(18);
    expect(lastBotText()).toBe('ab');
    expect(screen.queryByTestId('assistant.product.p-1')).toBeNull();
    // Sending is closed while typing.
    type('ещё');
    expect(screen.queryAllByTestId('assistant.message.user')).toHaveLength(1);
    // With the text complete at 36 ms, the product card and the button arrive in the same step.
    await wait(18);
    expect(lastBotText()).toBe('ab cd');
    expect(screen.getByTestId('assistant.product.p-1')).toBeTruthy();
    expect(actionLabels()).toEqual(['История заказов']);
    // One more tick passes before the next message is expected to be accepted.
    await wait(18);
    type('ещё');
    expect(screen.queryAllByTestId('assistant.message.user')).toHaveLength(2);
    await wait(0);
  });

  it('an "open_promos" action opens the promo codes 1.5 s after typing starts and keeps its button', async () => {
    const answer = deferred<unknown>();
    api.on(CHAT, () => answer.promise);
    const view = open();
    type('Где взять купон?');
    // Waiting 3 s on an unanswered question shows that the 1.5 s are not counted from the moment
    // of sending.
    await wait(3000);
    expect(view.stack()).toEqual(['/home', 'Assistant']);
    await act(async () =>
      answer.resolve(reply({ reply: '🎫 Открываю промокоды.', action: 'open_promos' })),
    );
    // One millisecond short of the delay nothing has opened; the next wait completes it.
    await wait(1499);
    expect(view.stack()).toEqual(['/home', 'Assistant']);
    await wait(1);
    expect(view.stack()).toEqual(['/home', 'Assistant', 'PromoCodes']);
    // Coming back finds the full text and the button still there, so the customer can open the
    // promo codes again.
    act(() => view.nav.goBack());
    expect(lastBotText()).toBe('🎫 Открываю промокоды.');
    expect(actionLabels()).toEqual(['Промокоды']);
  });

  it('the automatic action does not stack over a screen the customer opened meanwhile', async () => {
    api.on(CHAT, reply({ reply: 'Настройки тут', action: 'open_settings' }));
    const view = open();
    type('где менять язык');
    // The 13-character reply is typed in about 126 ms, so the button is ready at 1000 ms, before
    // the automatic opening is due at 1500 ms.
    await wait(1000);
    fireEvent.press(screen.getByTestId('assistant.action.settings'));
    await wait(0);
    expect(view.stack()).toEqual(['/home', 'Assistant', 'Settings']);
    // Takes the clock to 2000 ms, past the automatic opening, and Settings must still be on the
    // stack once.
    await wait(1000);
    expect(view.stack()).toEqual(['/home', 'Assistant', 'Settings']);
  });

  it('an unknown action gives no button and opens nothing', async () => {
    // The name resembles the known actions but is not one of them; the reply's text is shown
    // without a button. The 3 s wait is twice the automatic delay.
    api.on(CHAT, reply({ reply: 'Готово', action: 'open_cart' }));
    const view = open();
    type('что-то');
    await wait(3000);
    expect(actionLabels()).toEqual([]);
    expect(view.stack()).toEqual(['/home', 'Assistant']);
  });

  it('a closed assistant stops typing and opens no screen', async () => {
    // 200 characters need 100 ticks, about 1.8 s, so closing after 100 ms interrupts the typing
    // and also comes before the automatic opening.
    api.on(CHAT, reply({ reply: 'x'.repeat(200), action: 'open_settings' }));
    const view = open();
    type('хочу что-то');
    await wait(100);
    act(() => view.nav.goBack());
    expect(view.stack()).toEqual(['/home']);
    await wait(5000);
    expect(view.stack()).toEqual(['/home']);
    // Checks for leftovers directly: a typing tick or a pending opening that survived the closing
    // would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A reply that is not a string gets the same text as a lost connection, whereas a success
  // without data has a text of its own.
  it.each([
    ['a connection failure', connectionFailure(), connectionErrorText()],
    ['a malformed body', { success: true, data: { reply: 42 } }, connectionErrorText()],
    ['an answer without data', { success: true }, noAnswerText()],
  ])('%s is answered in the chat and the chat stays usable', async (_, answer, text) => {
    // The two answers are served in order, the failing one to the first question and the good one
    // to the second, which shows that a failure reopens sending.
    api.on(CHAT, answer, reply({ reply: 'Снова на связи' }));
    open();
    type('Хочу пиццу');
    await wait(2000);
    expect(lastBotText()).toBe(text);
    type('Хочу пиццу');
    await wait(2000);
    expect(lastBotText()).toBe('Снова на связи');
  });

  describe('product suggestions', () => {
    const suggestion = {
      id: 'p-7',
      name: 'Хлеб ржаной',
      price: 6.5,
      unit: 'piece',
      vendor_id: 'v-b',
      vendor_name: 'Пекарня «Нон»',
      description: 'Из цельного зерна',
    };

    // The second suggestion has nothing but a name and brings out the fallbacks: a price of 0, the
    // piece unit, and no add button.
    async function ask() {
      api.on(CHAT, reply({ reply: 'Нашёл', products: [suggestion, { name: 'Без всего' }] }));
      const view = open();
      type('что есть из хлеба?');
      await wait(2000);
      return view;
    }

    it('show the price as sent with its unit, the vendor, and fall back where fields are missing', async () => {
      await ask();
      const card = screen.getByTestId('assistant.product.p-7');
      expect(card.props.accessibilityLabel).toBe('Хлеб ржаной, 6.5 сом/шт, Пекарня «Нон»');
      expect(screen.getByText('Из цельного зерна')).toBeTruthy();
      expect(screen.getByText('0 сом/шт')).toBeTruthy();
      // The vendor's whole name on up to two lines of its own, not cut beside the price.
      const vendor = screen.getByTestId('assistant.vendor.p-7');
      expect([vendor.props.children, vendor.props.numberOfLines]).toEqual(['Пекарня «Нон»', 2]);
      // Without an id or a vendor nothing can be added.
      expect(screen.queryAllByTestId(/^assistant\.product\..*\.add$/)).toHaveLength(1);
    });

    it('open the vendor page on the product', async () => {
      const view = await ask();
      fireEvent.press(screen.getByTestId('assistant.product.p-7'));
      await wait(0);
      const top = view.nav.getRootState()!.routes.at(-1)!;
      // The product id travels with the vendor id, so the vendor's page can be opened on that
      // product.
      expect(top).toMatchObject({
        name: 'VendorDetails',
        params: { vendorId: 'v-b', productId: 'p-7' },
      });
    });

    it('are added to the cart by its vendor rule once the replace is agreed, with the catalogue’s own record', async () => {
      // The menu gives the price as 6 while the suggestion says 6.5, which lets the test tell
      // which record ended up in the cart.
      api.on(
        'GET /vendors/v-b',
        reply({ vendor: vendorJson({ id: 'v-b', name: 'Пекарня «Нон»', type: 'bakery' }) }),
      );
      api.on(
        'GET /vendors/v-b/products',
        reply({
          products: [productJson({ id: 'p-7', vendor_id: 'v-b', name: 'Хлеб ржаной', price: 6 })],
        }),
      );
      await ask();
      // Has to follow ask, because opening the screen creates the cart. The item belongs to
      // another vendor, so adding the suggestion raises the question of replacing.
      cart.addItem(product('p-1', 'v-a'), Vendor.fromJson(vendorJson()));
      fireEvent.press(screen.getByTestId('assistant.product.p-7.add'));
      await wait(0);
      // Until the customer agrees, the old vendor and its goods stay.
      expect(cart.vendor?.id).toBe('v-a');
      fireEvent.press(screen.getByTestId('replaceCart.replace'));
      await wait(0);
      expect(cart.vendor?.id).toBe('v-b');
      expect([...cart.items.keys()]).toEqual(['p-7']);
      // 6, not 6.5: the item comes from the vendor's menu and not from the assistant's answer.
      expect(cart.items.get('p-7')?.price).toBe(6);
      expect(screen.getByTestId('assistant.product.p-7.qty')).toHaveTextContent('1');
      expect(SnackBar.current?.text).toBe('Хлеб ржаной добавлен');
    });

    it('of weighed goods come in the first amount of their unit, said in the snack bar, as one item', async () => {
      // Sold by the gram, where the first amount added is 100 and not 1. The test opens the screen
      // itself because ask scripts its own suggestion.
      const saffron = { ...suggestion, name: 'Шафран', price: 0.32, unit: 'gram' };
      api.on(CHAT, reply({ reply: 'Нашёл', products: [saffron] }));
      api.on('GET /vendors/v-b', reply({ vendor: vendorJson({ id: 'v-b', type: 'market' }) }));
      api.on(
        'GET /vendors/v-b/products',
        reply({
          products: [
            productJson({ id: 'p-7', vendor_id: 'v-b', name: 'Шафран', price: 0.32, unit: 'gram' }),
          ],
        }),
      );
      open();
      type('шафран');
      await wait(2000);
      fireEvent.press(screen.getByTestId('assistant.product.p-7.add'));
      await wait(0);
      // The cart counts in grams, so it holds 100, while the badge on the card counts the line as
      // 1 item.
      expect(cart.getItemQuantity('p-7')).toBe(100);
      expect(SnackBar.current?.text).toBe('Шафран — 100 г добавлен');
      expect(screen.getByTestId('assistant.product.p-7.qty')).toHaveTextContent('1');
    });

    // The vendor's own answer succeeds in each row, so the menu's answer alone decides. Missing
    // and unavailable products share one text; a lost connection has another. The menus are
    // functions, so each is built when its case runs.
    it.each([
      ['no longer on the menu', () => reply({ products: [] }), 'Хлеб ржаной сейчас недоступен'],
      [
        'unavailable',
        () => reply({ products: [productJson({ id: 'p-7', is_available: false })] }),
        'Хлеб ржаной сейчас недоступен',
      ],
      [
        'unreachable',
        () => connectionFailure(),
        'Не удалось добавить товар. Проверьте соединение.',
      ],
    ])('say so when the product is %s, and leave the cart alone', async (_, menu, text) => {
      api.on('GET /vendors/v-b', reply({ vendor: vendorJson({ id: 'v-b' }) }));
      api.on('GET /vendors/v-b/products', menu());
      await ask();
      fireEvent.press(screen.getByTestId('assistant.product.p-7.add'));
      await wait(0);
      expect(cart.itemCount).toBe(0);
      expect(SnackBar.current?.text).toBe(text);
    });
  });
});

describe('AssistantScreen in English', () => {
  it('greets, offers chips and answers a chip in English, the backend text as sent', async () => {
    await speak('en');
    open();
    // An empty list means no Cyrillic text is left on the screen, which catches any string that
    // was not translated.
    expect(cyrillicLeft()).toEqual([]);
    expect(screen.getByText('AI Assistant')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assistant.chip.1'));
    await wait(3000);
    expect(lastBotText()).toBe('🛒 Here is your cart. Tap the button to open it.');
    expect(actionLabels()).toEqual(['Go to cart']);

    // The backend's text is in another language on purpose: it must be shown as sent and is the
    // one exception passed to cyrillicLeft below.
    api.on(CHAT, reply({ reply: 'Нон дар мағоза', products: [], action: 'open_orders' }));
    type('bread');
    // Typed out before the action opens the orders 1.5 s later.
    await wait(1000);
    expect(lastBotText()).toBe('Нон дар мағоза');
    // The first button belongs to the earlier cart answer, which keeps it as the conversation goes
    // on.
    expect(actionLabels()).toEqual(['Go to cart', 'Order history']);
    expect(cyrillicLeft(['Нон дар мағоза'])).toEqual([]);
  });

  it('switched while open, the greeting and the chips change; answers given stay as said', async () => {
    open();
    // The language changes under a mounted screen. The greeting is expected to follow, since
    // greeting() gives the text in the current language.
    await speak('tg');
    expect(botTexts()).toEqual([greeting()]);
    expect(botTexts()[0]).toMatch(/^Салом! 👋 Ман ёрдамчии AI-и барномаи/);
    expect(screen.getByTestId('assistant.chip.1').props.accessibilityLabel).toBe('🛒 Сабад');
    expect(screen.getByText('Ёрдамчии AI')).toBeTruthy();

    type('Мои адреса');
    await wait(3000);
    // Kept as a string, so the comparison after the next switch is with the words as they were
    // said in Tajik.
    const answer = lastBotText();
    expect(answer).toMatch(/^📍 Суроғаҳои расониданро мекушоям/);
    await speak('en');
    expect(botTexts()).toEqual([greeting(), answer]);
    // The button given with the answer also keeps its Tajik label, though the app now speaks
    // English.
    expect(actionLabels()).toEqual(['Суроғаҳои расонидан']);
  });
});
