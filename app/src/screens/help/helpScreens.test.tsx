/*
 * Renders the help and about screens on a fake platform and checks what the customer reads, which
 * addresses reach the device and where navigation ends up. Opening a link is asynchronous, so a
 * test presses, flushes, and then reads the fake's recorded calls, the route stack and
 * SnackBar.current. Expected addresses are mostly built with supportUrls from the same settings,
 * and the small table at the top pins supportUrls itself to literal results. The last group
 * repeats the main paths after a language switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { cyrillicLeft, speak } from '../../testing/languages';
import { registryOf, renderScreen } from '../../testing/screenHarness';
import { SnackBar } from '../../widgets/SnackBar';
import { AboutScreen } from './AboutScreen';
import { FAQ, HelpScreen } from './HelpScreen';
import { supportContacts, supportUrls, webLabel } from './useSupportLinks';

/**
 * Replaced before each test, so an answer set on canOpenAnswer belongs to that test's device.
 */
let device: FakePlatform;
/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle; act applies the
 * React updates that follow.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * '/home' lies under the opened route, so going back has somewhere to land and every expected
 * stack starts with it.
 */
function open(route: 'Help' | 'About') {
  return renderScreen({
    screens: { Help: HelpScreen as never, About: AboutScreen as never },
    initialRoute: route,
    below: ['/home'],
    registry: registryOf([]),
  });
}

beforeEach(() => {
  // From here no timer runs until a test advances the clock, so a notice cannot time out between a
  // press and its check.
  jest.useFakeTimers();
  device = installFakePlatform();
});

afterEach(() => {
  // The snack bar is shared by the whole module, not owned by a render; a notice left over would
  // break the tests that expect null.
  SnackBar.hide();
  jest.useRealTimers();
});

describe('supportUrls', () => {
  it.each([
    [
      { phone: '+992 44 600 00 00', email: 'help@dorivan.tj', web: 'https://dorivan.tj' },
      { phone: 'tel:+992446000000', email: 'mailto:help@dorivan.tj', web: 'https://dorivan.tj' },
    ],
    [
      { phone: '(992) 44-600', email: ' a b@x.tj ', web: 'www.dorivan.tj' },
      { phone: 'tel:99244600', email: 'mailto:a%20b@x.tj', web: 'https://www.dorivan.tj' },
    ],
  ])('%j → %j', (contacts, urls) => {
    // In the second row the phone loses brackets, space and hyphen, (992) 44-600 becoming
    // 99244600, while the plus of the first row survives. The e-mail is trimmed before it is
    // encoded, so only its inner space turns into %20.
    expect(supportUrls(contacts)).toEqual(urls);
  });

  it('shows the web address without its scheme', () => {
    expect(webLabel('https://dorivan.tj/')).toBe('dorivan.tj');
  });
});

describe('HelpScreen', () => {
  const answerShown = (i: number) => screen.queryByTestId(`help.faq.${i}.answer`) !== null;

  it('starts with six closed questions that open and close independently', () => {
    open('Help');
    // The pattern ends after one digit, so it matches help.faq.1 but not help.faq.1.answer; a
    // tenth question is the last it could find.
    expect(screen.getAllByTestId(/^help\.faq\.\d$/).map((c) => c.props.accessibilityLabel)).toEqual(
      FAQ.map((f) => f.question),
    );
    expect(FAQ.map((_, i) => answerShown(i))).toEqual([false, false, false, false, false, false]);

    fireEvent.press(screen.getByTestId('help.faq.1'));
    fireEvent.press(screen.getByTestId('help.faq.4'));
    expect(FAQ.map((_, i) => answerShown(i))).toEqual([false, true, false, false, true, false]);
    expect(screen.getByTestId('help.faq.4.answer')).toHaveTextContent(FAQ[4].answer);
    expect(screen.getByTestId('help.faq.1').props.accessibilityState).toMatchObject({
      expanded: true,
    });

    // A second press closes question 1 alone; question 4 must stay open.
    fireEvent.press(screen.getByTestId('help.faq.1'));
    expect(FAQ.map((_, i) => answerShown(i))).toEqual([false, false, false, false, true, false]);
  });

  it('"Позвонить" tells the customer and opens the dialler with the support phone', async () => {
    const view = open('Help');
    fireEvent.press(screen.getByTestId('help.call'));
    // Read before the flush: the notice has to appear with the press itself, not once the dialler
    // has answered.
    expect(SnackBar.current?.text).toBe('📞 Звонок в поддержку...');
    await flush();
    expect(device.links.openCalls).toEqual([supportUrls(supportContacts()).phone]);
    // Still the same text after the flush, so a successful call puts no failure message over it.
    expect(SnackBar.current?.text).toBe('📞 Звонок в поддержку...');
    expect(view.stack()).toEqual(['/home', 'Help']);
  });

  it('a dialler that cannot open says so instead of failing silently', async () => {
    device.links.canOpenAnswer = false;
    open('Help');
    fireEvent.press(screen.getByTestId('help.call'));
    await flush();
    expect(SnackBar.current?.text).toBe(
      `Не удалось открыть звонок. Телефон поддержки: ${settings.supportPhone}`,
    );
  });

  it('"Написать" tells the customer and opens the assistant chat, where the notice does not follow', async () => {
    const view = open('Help');
    // By the time the chat is open the notice is gone from SnackBar.current, so the spy is what
    // proves it was shown.
    const shown = jest.spyOn(SnackBar, 'show');
    fireEvent.press(screen.getByTestId('help.write'));
    await flush();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['💬 Открытие чата...']);
    shown.mockRestore();
    expect(view.stack()).toEqual(['/home', 'Help', 'Assistant']);
    // It belonged to the help screen; it must not cover the assistant's controls.
    expect(SnackBar.current).toBeNull();
    expect(device.links.openCalls).toEqual([]);
  });

  it('the back button closes it', async () => {
    const view = open('Help');
    fireEvent.press(screen.getByTestId('help.screen.back'));
    await flush();
    expect(view.stack()).toEqual(['/home']);
  });
});

describe('AboutScreen', () => {
  it('shows the version, the features, the contacts and the bottom line', () => {
    open('About');
    expect(screen.getByTestId('about.version')).toHaveTextContent('Версия 1.0.0');
    for (const text of [
      'DORIVAN Доставка',
      'Доставка еды',
      'Доставка продуктов',
      'Быстрая доставка',
      'Удобная оплата',
      'В среднем 30-40 минут',
      '💬 Свяжитесь с нами',
      'Сделано с ❤️ в DORIVAN',
      settings.supportPhone,
      settings.supportEmail,
      webLabel(settings.supportWeb),
    ]) {
      // getByText throws on no match and on several, so each text must stand on the screen exactly
      // once.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('the contact rows open the dialler, the mail program and the web page', async () => {
    const view = open('About');
    for (const id of ['about.phone', 'about.email', 'about.web']) {
      fireEvent.press(screen.getByTestId(id));
      // Each link has to finish before the next press, because useOpenLink drops a press made
      // while another is still opening.
      await flush();
    }
    const urls = supportUrls(supportContacts());
    expect(device.links.openCalls).toEqual([urls.phone, urls.email, urls.web]);
    expect(SnackBar.current).toBeNull();
    expect(view.stack()).toEqual(['/home', 'About']);
  });

  it('a row whose link cannot open says so', async () => {
    // Refuses mail addresses only, so the message must come from the mail row.
    device.links.canOpenAnswer = (url) => !url.startsWith('mailto:');
    open('About');
    fireEvent.press(screen.getByTestId('about.email'));
    await flush();
    expect(SnackBar.current?.text).toBe(
      `Не удалось открыть почту. Адрес поддержки: ${settings.supportEmail}`,
    );
  });
});

describe('in other languages', () => {
  // Back to Russian while the screen is still drawn, inside act.
  afterEach(() => speak('ru'));

  it.each(['Help', 'About'] as const)('%s shows no Russian in English', async (route) => {
    await speak('en');
    open(route);
    // A closed question has no answer on screen, so all are opened to bring the answers into the
    // Cyrillic check.
    if (route === 'Help')
      for (let i = 0; i < FAQ.length; i++) fireEvent.press(screen.getByTestId(`help.faq.${i}`));
    expect(cyrillicLeft()).toEqual([]);
  });

  it('help switches at once with a question left open, its answer and snack bar included', async () => {
    open('Help');
    fireEvent.press(screen.getByTestId('help.faq.1'));
    // The switch comes after the press: the drawn screen must redraw in the new language without
    // losing which question is open.
    await speak('tg');
    expect(screen.getByTestId('help.faq.1.answer')).toHaveTextContent(/^Нархи расонидан/);
    expect(screen.getByTestId('help.faq.1').props.accessibilityLabel).toBe(
      'Расонидан чанд пул аст?',
    );
    expect(screen.getByText('Саволҳои зуд-зуд додашаванда')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help.call'));
    expect(SnackBar.current?.text).toBe('📞 Занг ба дастгирӣ...');
  });

  it('a link that cannot open says so in the language of the moment', async () => {
    device.links.canOpenAnswer = false;
    open('About');
    // Switched after the first render; the failure text is translated at the press, so it must
    // come out in English.
    await speak('en');
    fireEvent.press(screen.getByTestId('about.web'));
    await flush();
    expect(SnackBar.current?.text).toBe(
      `Could not open the website ${webLabel(settings.supportWeb)}`,
    );
  });
});
