/*
 * Renders the overlay alone and checks its shapes: children passed through, children replaced by
 * an indicator and caption, and a dimmed layer over its siblings.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

it('shows the children when not loading, and nothing without children', () => {
  render(
    <LoadingOverlay>
      <Text>страница</Text>
    </LoadingOverlay>,
  );
  expect(screen.getByText('страница')).toBeTruthy();
  // This second render has neither children nor `loading`, so the whole tree must be null, not an
  // empty view.
  expect(render(<LoadingOverlay />).toJSON()).toBeNull();
});

it('replaces the children by a large indicator over an empty caption', () => {
  render(
    <LoadingOverlay loading>
      <Text>страница</Text>
    </LoadingOverlay>,
  );
  expect(screen.queryByText('страница')).toBeNull();
  expect(screen.getByTestId('loading-indicator').props.size).toBe('large');
});

it('covers its siblings on the dimmed backdrop as an overlay, the caller style last', () => {
  const { toJSON } = render(
    <LoadingOverlay loading overlay text="Загрузка" style={{ zIndex: 99 }} />,
  );
  // The container's style is an array; flattening merges it in order, so the caller's zIndex 99
  // replaces the overlay's own 10.
  const style = StyleSheet.flatten(
    (toJSON() as unknown as { props: { style: object } }).props.style,
  );
  expect(style).toMatchObject({
    position: 'absolute',
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0,0,0,0.5)',
    zIndex: 99,
  });
  expect(screen.getByText('Загрузка')).toBeTruthy();
});
