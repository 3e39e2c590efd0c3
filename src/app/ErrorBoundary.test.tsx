/*
 * Draws components that throw and checks what ErrorBoundary puts on the screen and in the log. The
 * first test wraps a small view that can be mended between presses of the restart button; the
 * second draws the whole ConnectedApp over a gate that always throws. Both read the failures that
 * the log sink collects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { setLogSink } from '../store/logger';
import { ConnectedApp } from './ConnectedApp';
import { ErrorBoundary } from './ErrorBoundary';
import { DRAWING_FAILED } from './RootFailurePage';

jest.mock('./RootGate', () => ({
  RootGate: () => {
    throw new Error('the gate broke');
  },
}));

/** A view that throws while `broken` says so. */
function Fragile({ broken }: { broken: { now: boolean } }) {
  // The flag is read from a shared object at each drawing, so a test can change it without passing
  // new props.
  if (broken.now) throw new Error('a view broke');
  return <Text>drawn</Text>;
}

const logged: [string, unknown][] = [];
beforeEach(() => {
  logged.length = 0;
  setLogSink((label, value) => logged.push([label, value]));
  // Calls counted in an earlier test would otherwise satisfy the splash screen check.
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // React reports every error a boundary catches on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setLogSink(null);
  jest.mocked(console.error).mockRestore();
});

describe('a part of the app that throws while it is drawn', () => {
  it('gives way to the failure page, recorded in the log, and comes back on restart', async () => {
    const broken = { now: true };
    render(
      <ErrorBoundary area="main">
        <Fragile broken={broken} />
      </ErrorBoundary>,
    );

    expect(screen.getByText(DRAWING_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('drawn')).toBeNull();
    expect(logged).toEqual([['failure', { where: 'main', error: 'Error: a view broke' }]]);
    // Nothing covers the page: a failure at the start would otherwise stay behind the splash.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();

    // Still broken: the page again, not an empty screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Перезапустить' })));
    expect(screen.getByText(DRAWING_FAILED)).toBeOnTheScreen();

    // Changing the flag redraws nothing: the boundary stays failed until the button is pressed.
    broken.now = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Перезапустить' })));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByText(DRAWING_FAILED)).toBeNull();
    // One entry for the first drawing and one for the restart that failed again; the good drawing
    // adds none.
    expect(logged).toHaveLength(2);
  });

  it('is held by the app as a whole when it is outside every flow', () => {
    render(<ConnectedApp />);
    expect(screen.getByText(DRAWING_FAILED)).toBeOnTheScreen();
    expect(logged).toEqual([['failure', { where: 'app', error: 'Error: the gate broke' }]]);
  });
});
