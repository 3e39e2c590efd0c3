import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Toast from 'react-native-toast-message';

import { showToast } from './toast';
import { ToastHost } from './toastHost';

/** The role of the nearest live region around the element, if any. */
function liveRegionRole(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.accessibilityLiveRegion) return node.props.role;
  }
  return undefined;
}

function renderHost() {
  render(<ToastHost />);
}

function focusableNodes(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => node.props.focusable === true);
}

// The toast slides in and out on timers: they run inside `act`, so the tests see where it ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the toast host', () => {
  it('offers nothing to read or focus while no toast shows', () => {
    renderHost();
    expect(screen.queryByText(/./)).toBeNull();
    expect(focusableNodes()).toEqual([]);
  });

  it.each([
    { kind: 'error' as const, role: 'alert' as const },
    { kind: 'success' as const, role: 'status' as const },
  ])('a shown $kind toast is read from a live region, never focusable', ({ kind, role }) => {
    renderHost();
    act(() => showToast('Нет соединения с сервером', kind));
    const text = screen.getByText('Нет соединения с сервером');
    expect(liveRegionRole(text)).toBe(role);
    expect(focusableNodes()).toEqual([]);
  });

  it('hides the last toast from screen readers once it has gone', () => {
    renderHost();
    act(() => showToast('Сохранено', 'success'));
    act(() => {
      Toast.hide();
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Сохранено')).toBeNull();
    expect(screen.getByText('Сохранено', { includeHiddenElements: true })).toBeTruthy();
  });

  // iOS has no live regions; Android's would read the message twice if it were handed over too.
  it(`hands the message to the screen reader itself only on iOS (${Platform.OS})`, () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    renderHost();
    act(() => showToast('Сохранено', 'success'));
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Сохранено']] : []);
  });
});
