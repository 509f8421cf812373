/*
 * Checks the tour's translations by drawing it over a dummy text and stepping through it by test
 * ids. The fake platform is installed before each test, and the tour has to be open before any tip
 * is checked. One test walks all the tips in English, the other changes the language halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform } from '../platform/fakes';
import { cyrillicLeft, speak } from '../testing/languages';
import { OnboardingOverlay, _tips } from './OnboardingOverlay';

/**
 * Lets pending promise callbacks run inside act, so the state they set is drawn before the next
 * check.
 */
const flush = () => act(() => Promise.resolve());

async function openTour() {
  render(
    <OnboardingOverlay>
      <Text>content</Text>
    </OnboardingOverlay>,
  );
  await flush();
  expect(screen.getByTestId('onboarding')).toBeTruthy();
}

beforeEach(() => {
  installFakePlatform();
});

describe('OnboardingOverlay in other languages', () => {
  // Back to Russian while the screen is still drawn, inside act.
  afterEach(() => speak('ru'));

  it('walks every tip in English without a Russian word', async () => {
    await speak('en');
    await openTour();
    for (let i = 0; i < _tips.length; i++) {
      expect(cyrillicLeft()).toEqual([]);
      expect(screen.getByTestId('onboarding.position')).toHaveTextContent(`${i + 1} of 8`);
      // Not pressed on the last tip, where it would end the tour instead of moving on.
      if (i < _tips.length - 1) fireEvent.press(screen.getByTestId('onboarding.next'));
    }
    expect(screen.getByTestId('onboarding.title')).toHaveTextContent('All set! ✅');
    expect(screen.getByLabelText("Let's go!")).toBeTruthy();
  });

  it('switches the tip shown at once, where it stands', async () => {
    await openTour();
    fireEvent.press(screen.getByTestId('onboarding.next'));
    expect(screen.getByTestId('onboarding.title')).toHaveTextContent('Поиск 🔍');
    // The tour is not rendered again by hand: the second tip must stay and only its words change.
    await speak('tg');
    expect(screen.getByTestId('onboarding.title')).toHaveTextContent('Ҷустуҷӯ 🔍');
    expect(screen.getByTestId('onboarding.position')).toHaveTextContent('2 аз 8');
    expect(screen.getByText('Баъдӣ →')).toBeTruthy();
    expect(screen.getByLabelText('Гузаштан')).toBeTruthy();
  });
});
