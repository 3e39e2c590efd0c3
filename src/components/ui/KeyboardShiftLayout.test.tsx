/*
 * Drives the keyboard layout without a device: keyboard events are emitted by hand, the focused
 * field is a fake whose measurement is answered later, and fake timers play the animation. A
 * typical test renders, focuses a field, shows the keyboard, answers the measurement and advances
 * time, in that order. It then reads the drawn offset and the recorded animation requests. The
 * last tests cover the scroll-end callback and the refresh control, which need no keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Dimensions, Text, TextInput } from 'react-native';

import { KeyboardShiftLayout } from './KeyboardShiftLayout';

const WINDOW_HEIGHT = 800;
const KEYBOARD_HEIGHT = 300;

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

type FocusedInput = ReturnType<typeof TextInput.State.currentlyFocusedInput>;

/**
 * Holds the callback of the latest measure call until measured() answers it; null when nothing is
 * waiting.
 */
let pendingMeasure: MeasureCallback | null;

/**
 * The fake keeps the callback instead of calling it, so a test can change things between the
 * keyboard event and the answer. Call this before showKeyboard, because the layout looks up the
 * focused field while handling that event.
 */
function focusField() {
  const field = {
    measure: jest.fn((callback: MeasureCallback) => {
      pendingMeasure = callback;
    }),
  };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(field as unknown as FocusedInput);
  return field;
}

/** Answers the field's measurement: its top edge on the screen and its height. */
function measured(top: number, height: number) {
  // With no measurement pending the optional call does nothing, so a test that forgot to focus a
  // field sees no shift rather than an error here.
  const callback = pendingMeasure;
  pendingMeasure = null;
  act(() => callback?.(0, 0, 300, height, 0, top));
}

function showKeyboard(height = KEYBOARD_HEIGHT) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, width: 400, screenX: 0, screenY: WINDOW_HEIGHT - height },
    });
  });
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, width: 400, screenX: 0, screenY: WINDOW_HEIGHT },
    });
  });
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The style prop may be a nested array, so it is flattened first; an offset of 0 is reported when
 * no translateY is found.
 */
function shiftOf(): number {
  const layout = screen.getByTestId('keyboard-shift-layout');
  const styles = [layout.props.style].flat(Infinity);
  const translate = styles
    .flatMap((style) => style?.transform ?? [])
    .find((entry: { translateY?: number }) => entry.translateY !== undefined);
  return translate?.translateY ?? 0;
}

function renderLayout() {
  return render(
    <KeyboardShiftLayout>
      <Text>Вход</Text>
    </KeyboardShiftLayout>,
  );
}

/**
 * Taken before the spy is installed; calling Animated.timing inside the mock would call the mock
 * again without end.
 */
const realTiming = Animated.timing;
let timings: Animated.TimingAnimationConfig[];

beforeEach(() => {
  jest.useFakeTimers();
  pendingMeasure = null;
  timings = [];
  // The renderer runs native-driven animations outside JS; the test records what was asked of it
  // and lets the JS driver play the same animation so the drawn offset can be read frame by frame.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // The config is recorded before the driver is switched, so the assertions still see the native
    // driver that the layout asked for.
    timings.push(config);
    return realTiming(value, { ...config, useNativeDriver: false });
  });
  jest.spyOn(Dimensions, 'get').mockReturnValue({
    width: 400,
    height: WINDOW_HEIGHT,
    scale: 2,
    fontScale: 1,
  });
});

afterEach(() => {
  // Puts back the real timing, window size and focus lookup, so that the next test spies on the
  // originals.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('KeyboardShiftLayout', () => {
  it('leaves the layout in place when the field stays 90 above the keyboard', () => {
    renderLayout();
    focusField();
    showKeyboard();
    // 800 - 300 - (366 + 44 + 90) = 0
    measured(366, 44);
    advance(300);
    expect(shiftOf()).toBe(0);
    // An offset of 0 alone could also come from an animation to 0; the empty list shows that none
    // was started.
    expect(timings).toEqual([]);
  });

  it('moves up by the gap over 200 ms and back to 0 over 200 ms when the keyboard hides', () => {
    renderLayout();
    focusField();
    showKeyboard();
    // 800 - 300 - (406 + 44 + 90) = -40
    measured(406, 44);
    advance(100);
    expect(shiftOf()).toBeLessThan(0);
    expect(shiftOf()).toBeGreaterThan(-40);
    advance(100);
    expect(shiftOf()).toBeCloseTo(-40);

    hideKeyboard();
    advance(100);
    expect(shiftOf()).toBeLessThan(0);
    advance(100);
    expect(shiftOf()).toBeCloseTo(0);
    expect(timings).toEqual([
      { toValue: -40, duration: 200, useNativeDriver: true },
      { toValue: 0, duration: 200, useNativeDriver: true },
    ]);
  });

  // The second gap is 800 - 300 - (426 + 44 + 90) = -60. Adding it to the shift already made would
  // give -100.
  it('moves to the new gap itself, not by it, when shown again further down', () => {
    renderLayout();
    focusField();
    showKeyboard();
    measured(406, 44);
    advance(200);
    showKeyboard();
    measured(426, 44);
    advance(200);
    expect(shiftOf()).toBeCloseTo(-60);
  });

  // The second gap is 800 - 300 - (100 + 44 + 90) = 266, which is not negative, so no new
  // animation starts and the layout stays at -40.
  it('keeps the shift when shown again with a gap of 0 or more', () => {
    renderLayout();
    focusField();
    showKeyboard();
    measured(406, 44);
    advance(200);
    showKeyboard();
    measured(100, 44);
    advance(200);
    expect(shiftOf()).toBeCloseTo(-40);
  });

  it('computes the gap with the heights of the moment the keyboard came up', () => {
    renderLayout();
    focusField();
    showKeyboard();
    // The window grows before the measurement returns; the gap still uses 800.
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 400,
      height: 1000,
      scale: 2,
      fontScale: 1,
    });
    // Read at this moment, the height of 1000 would give a gap of 160 and no shift at all.
    measured(406, 44);
    advance(200);
    expect(shiftOf()).toBeCloseTo(-40);
  });

  it('does nothing when no text field has the focus', () => {
    renderLayout();
    // Typed as always present, but it answers null while no field has the focus.
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(null as unknown as FocusedInput);
    showKeyboard();
    advance(300);
    expect(shiftOf()).toBe(0);
    expect(timings).toEqual([]);
  });

  it('stops listening to the keyboard once destroyed', () => {
    const listeners = () => [
      DeviceEventEmitter.listenerCount('keyboardDidShow'),
      DeviceEventEmitter.listenerCount('keyboardDidHide'),
    ];
    // Listeners are compared with the count before rendering, so others registered elsewhere do
    // not matter.
    const before = listeners();
    const { unmount } = renderLayout();
    expect(listeners()).toEqual(before.map((count) => count + 1));
    // A field has the focus here, so an uncalled measure means the listener is gone, not that
    // there was nothing to measure.
    const field = focusField();
    unmount();
    expect(listeners()).toEqual(before);
    showKeyboard();
    hideKeyboard();
    expect(field.measure).not.toHaveBeenCalled();
    expect(timings).toEqual([]);
  });

  // The end is reached when the window height plus the offset is at least the content height: 800
  // + 200 = 1000 calls the handler, 800 + 199 = 999 does not. The scroll area's own height of 500
  // plays no part.
  it.each([
    { name: 'the end of the content reached', offset: 200, content: 1000, calls: 1 },
    { name: 'past the end of the content', offset: 260, content: 1000, calls: 1 },
    { name: 'content still below the window', offset: 199, content: 1000, calls: 0 },
  ])('calls scrollEndHanler with $name', ({ offset, content, calls }) => {
    const scrollEndHanler = jest.fn();
    render(
      <KeyboardShiftLayout scrollEndHanler={scrollEndHanler}>
        <Text>Вход</Text>
      </KeyboardShiftLayout>,
    );
    fireEvent.scroll(screen.getByTestId('keyboard-shift-layout'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    expect(scrollEndHanler).toHaveBeenCalledTimes(calls);
  });

  it('has a pull-to-refresh control only with refreshHandler', () => {
    const refreshHandler = jest.fn();
    const { rerender } = render(<KeyboardShiftLayout />);
    expect(screen.getByTestId('keyboard-shift-layout').props.refreshControl).toBeUndefined();
    rerender(<KeyboardShiftLayout refreshing refreshHandler={refreshHandler} />);
    const control = screen.getByTestId('keyboard-shift-layout').props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(refreshHandler).toHaveBeenCalledTimes(1);
  });
});
