/*
 * Drives the intro by pressing its texts and replaying key presses, then checks both what is drawn
 * and what reaches the preferences slice and AsyncStorage. The first groups render
 * IntroPageContainer alone, so nothing replaces the page once the intro ends. The last group puts
 * it under RootGate with a store of its own, where ending the intro and a failed write change what
 * is on screen. The mocked key hook leaves its latest callback in mockKeys, and pressKey calls it
 * from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RootGate } from '../../app/RootGate';
import { configureStateStore } from '../../store';
import { renderScreen } from '../../test/renderScreen';
import { SOMETHING_FAILED } from '../../domain/failureText';
import { IntroPageContainer } from './IntroPageContainer';

// The page's key presses, as the web hands them over, while the intro listens.
const mockKeys: { active: boolean; onKey?: (key: string) => boolean } = { active: false };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". mockKeys is touched when the hook runs in a render, by which time it
// has been set up.
jest.mock('../../platform/keys', () => ({
  useKeyPresses: (active: boolean, onKey: (key: string) => boolean) => {
    mockKeys.active = active;
    mockKeys.onKey = onKey;
  },
}));

/** A key press on the page; gives whether the intro used it. */
function pressKey(key: string): boolean {
  let used = false;
  act(() => {
    // The callback is the one from the latest render, so a press acts on the page now shown. With
    // no callback the optional call gives undefined, which !! turns into false.
    used = mockKeys.active && !!mockKeys.onKey?.(key);
  });
  return used;
}

const ON = '#68E1FD';
const OFF = '#E0E0E0';

const PAGES = [
  { title: 'Угадай исход предложенных матчей', width: 249.6, height: 270.4 },
  { title: 'Обыграй своего соперника', width: 227.2, height: 268 },
  { title: 'Займи высокое место в турнире', width: 240.8, height: 266.4 },
  { title: 'Переходи в лигу выше', width: 277.6, height: 261.6 },
  { title: 'Зарабатывай достижения', width: 235.2, height: 268 },
];

function renderIntro() {
  return renderScreen({ name: 'Intro', component: IntroPageContainer });
}

function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

// The returned promise makes Jest wait for the clearing, so a finished-intro flag written by one
// test is gone before the next one starts.
beforeEach(() => AsyncStorage.clear());

describe('pages', () => {
  it.each(PAGES.map((page, index) => ({ ...page, step: index + 1 })))(
    'page $step shows its title, picture size and $step lit stepper bars',
    async ({ step, title, width, height }) => {
      renderIntro();
      for (let page = 1; page < step; page += 1) press('Далее');

      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByTestId('intro-image')).toHaveStyle({ width, height });
      const bars = screen.getAllByTestId('stepper-bar');
      expect(bars).toHaveLength(5);
      // On page 3 the bars at indexes 0, 1 and 2 are lit, and those at 3 and 4 are not.
      bars.forEach((bar, index) =>
        expect(bar).toHaveStyle({ backgroundColor: index < step ? ON : OFF }),
      );
      expect(screen.getByText('Пропустить')).toBeTruthy();
    },
  );

  it('does not end the intro before page 5', async () => {
    const { store } = renderIntro();
    for (let page = 1; page < 5; page += 1) press('Далее');
    await screen.findByText('Зарабатывай достижения');
    expect(store.getState().preferences.finishedIntro).not.toBe(true);
  });
});

describe('the right arrow key', () => {
  it('turns the page as "Далее" does; no key turns it back', async () => {
    renderIntro();
    expect(pressKey('ArrowRight')).toBe(true);
    expect(await screen.findByText(PAGES[1].title)).toBeTruthy();
    for (const key of ['ArrowLeft', 'Backspace']) expect(pressKey(key)).toBe(false);
    expect(screen.getByText(PAGES[1].title)).toBeTruthy();
  });

  it('on page 5 ends the intro', async () => {
    const { store } = renderIntro();
    // The page's handler counts on from the step of its own render, so the presses cannot share
    // one act: each has to see the page drawn by the press before it.
    for (let page = 1; page < 5; page += 1) pressKey('ArrowRight');
    await screen.findByText(PAGES[4].title);
    await act(async () => void pressKey('ArrowRight'));
    await waitFor(() => expect(store.getState().preferences.finishedIntro).toBe(true));
  });
});

describe('ending the intro', () => {
  // With 5 presses, four reach page 5 and the fifth already asks to end the intro; the control
  // press then asks again. The page expected afterwards is still PAGES[4], as Math.min(5, 4) is 4.
  it.each([
    { name: '"Далее" on page 5', presses: 5, control: 'Далее' },
    { name: '"Пропустить" on page 1', presses: 0, control: 'Пропустить' },
    { name: '"Пропустить" on page 3', presses: 2, control: 'Пропустить' },
  ])('$name stores the flag and shows no further page', async ({ presses, control }) => {
    const { store } = renderIntro();
    for (let page = 0; page < presses; page += 1) press('Далее');
    await act(async () => press(control));

    await waitFor(() => expect(store.getState().preferences.finishedIntro).toBe(true));
    expect(await AsyncStorage.getItem('finished-intro')).toBe('true');
    // The page the intro ended on stays until the gate moves on: there is no page 6.
    expect(screen.getByText(PAGES[Math.min(presses, 4)].title)).toBeTruthy();
    expect(screen.getAllByTestId('stepper-bar')).toHaveLength(5);
  });
});

describe('under the root gate', () => {
  async function startApp() {
    const store = configureStateStore();
    render(
      <Provider store={store}>
        <RootGate />
      </Provider>,
    );
    await screen.findByText(PAGES[0].title);
    return store;
  }

  it('moves on to the sign-in flow once the intro ends', async () => {
    await startApp();
    await act(async () => press('Пропустить'));
    expect(await screen.findByText('Регистрация')).toBeTruthy();
  });

  it('brings the intro back at page 1 when the flag cannot be stored', async () => {
    const store = await startApp();
    press('Далее');
    press('Далее');
    await screen.findByText(PAGES[2].title);
    // Set only when the mocked setItem is called, so "Пропустить" has to be pressed before
    // failStore can be used.
    let failStore!: (error: Error) => void;
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (failStore = reject)));

    press('Пропустить');
    // The write is still pending here: the gate shows its indicator in place of the intro, which
    // loses its page number with it.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(PAGES[2].title)).toBeNull();
    await act(async () => failStore(new Error('disk full')));

    expect(await screen.findByText(PAGES[0].title)).toBeTruthy();
    // The second bar being off proves that the step itself is back at 1, not just the title.
    expect(screen.getAllByTestId('stepper-bar')[1]).toHaveStyle({ backgroundColor: OFF });
    expect(store.getState().preferences).toMatchObject({ loading: false, error: SOMETHING_FAILED });
    expect(store.getState().preferences.finishedIntro).not.toBe(true);
  });
});
