/*
 * Checks the page frame from outside: the status bar and safe area around it, the loading
 * indicator that takes its place, the gradient band and the scroll area. Each test renders
 * `MainLayout` with one line of text as the page and finds the parts by test ID, role or component
 * type. Colours and heights are written out here rather than imported, so a changed constant in
 * the layout fails these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { processColor, StyleSheet, Text } from 'react-native';

import { MainLayout } from './MainLayout';

/**
 * Looks the scroll area up anew on each call, so call it after `render`; it throws if the area is
 * not there.
 */
function scrollArea() {
  return screen.getByTestId('main-layout-scroll');
}

describe('MainLayout', () => {
  it('shows light status icons over the colour of the top of the band', () => {
    render(
      <MainLayout>
        <Text>Матчи</Text>
      </MainLayout>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    expect(screen.getByTestId('main-layout-region')).toHaveStyle({ backgroundColor: '#89E8FD' });
  });

  it('while loading shows only the centred indicator, and the page again afterwards', () => {
    const { rerender } = render(
      <MainLayout withHeader loading>
        <Text>Матчи</Text>
      </MainLayout>,
    );
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByText('Матчи')).toBeNull();
    // The band is drawn inside the scrolling page, so it goes with the children while loading; the
    // status bar stands outside the overlay and stays.
    expect(screen.queryByTestId('header-band')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');

    // Updates the mounted tree instead of mounting a second one, so the change from loading to
    // loaded is itself tested.
    rerender(
      <MainLayout withHeader loading={false}>
        <Text>Матчи</Text>
      </MainLayout>,
    );
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Матчи')).toBeOnTheScreen();
    expect(screen.getByTestId('header-band')).toBeOnTheScreen();
  });

  it('draws the header band behind the children, across the top, 180 high', () => {
    render(
      <MainLayout withHeader>
        <Text>Матчи</Text>
      </MainLayout>,
    );
    const band = screen.getByTestId('header-band');
    expect(band).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, height: 180 });
    // These are the props of the native view, where colours are already processed and the `{ x, y
    // }` points have become arrays.
    expect(band.props.colors).toEqual([processColor('#89E8FD'), processColor('#8EC4F5')]);
    expect(band.props.startPoint).toEqual([0, 0]);
    expect(band.props.endPoint).toEqual([0, 1]);
  });

  it('with a back control draws it on the band, which grows by its row', () => {
    const goBack = jest.fn();
    render(
      <MainLayout withHeader onBack={goBack}>
        <Text>Матчи</Text>
      </MainLayout>,
    );
    // The band's own 180 plus 40 for the row that `onBack` brings.
    expect(screen.getByTestId('header-band')).toHaveStyle({ height: 220 });
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('has no band without withHeader', () => {
    render(
      <MainLayout>
        <Text>Матчи</Text>
      </MainLayout>,
    );
    expect(screen.queryByTestId('header-band')).toBeNull();
  });

  it.each([
    { name: 'no background gives #E5E5E5', backgroundColor: undefined, expected: '#E5E5E5' },
    { name: 'a given background is used', backgroundColor: '#FFFFFF', expected: '#FFFFFF' },
  ])('$name', ({ backgroundColor, expected }) => {
    render(
      <MainLayout backgroundColor={backgroundColor}>
        <Text>Матчи</Text>
      </MainLayout>,
    );
    expect(scrollArea()).toHaveStyle({ backgroundColor: expected });
  });

  it('applies its own background and content sizing after scrollViewProps', () => {
    const onScroll = jest.fn();
    render(
      <MainLayout
        scrollViewProps={{
          onScroll,
          style: { backgroundColor: 'red', marginTop: 4 },
          contentContainerStyle: { flexGrow: 0, padding: 8 },
        }}
      >
        <Text>Матчи</Text>
      </MainLayout>,
    );
    // The later entry of a style array wins: the layout's grey replaces the red, while
    // `marginTop`, which the layout does not set, survives. In the same way `flexGrow` goes from 0
    // to 1 below and the padding of 8 is kept.
    expect(scrollArea()).toHaveStyle({ backgroundColor: '#E5E5E5', marginTop: 4 });
    expect(scrollArea().props.onScroll).toBe(onScroll);
    expect(StyleSheet.flatten(scrollArea().props.contentContainerStyle)).toEqual({
      flexGrow: 1,
      padding: 8,
    });
  });
});
