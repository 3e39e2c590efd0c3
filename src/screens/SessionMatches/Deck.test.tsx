import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Outcomes, type Outcome } from '../../domain/outcome';
import type { Match } from '../../domain/records';
import { Deck } from './Deck';

interface TouchHistoryStore {
  recordTouchTrack(type: string, nativeEvent: object): void;
  readonly touchHistory: object;
}
// The touch history that the responder system keeps and hands to every responder event: the
// same bookkeeping (one record per touch identifier) as the phones' renderer. The module has no
// types of its own.
const { ResponderTouchHistoryStore } =
  require('react-native-web/dist/modules/useResponderEvents/ResponderTouchHistoryStore') as {
    ResponderTouchHistoryStore: new () => TouchHistoryStore;
  };

jest.mock('../../platform/keys', () => ({ useKeyPresses: () => undefined }));

// The window of React Native's Jest set-up, which the deck sizes its throws by.
const WIDTH = 750;
const MIDDLE = { x: 375, y: 400 };

const matches: Match[] = Array.from({ length: 6 }, (_, index) => ({
  id: 10 + index,
  homeName: `Хозяева ${index + 1}`,
  awayName: `Гости ${index + 1}`,
}));

interface Point {
  x: number;
  y: number;
}

/** One finger's way over the card: where it comes down, where it goes, how fast. */
interface Gesture {
  to: Point;
  from?: Point;
  /** Milliseconds between moves. */
  every: number;
  /** A move of the previous touch that arrives late, inside this one (as Chromium delivers it). */
  lateMove?: boolean;
}

const left = (every = 16): Gesture => ({ to: { x: 8, y: MIDDLE.y }, every });
const right = (every = 16): Gesture => ({ to: { x: WIDTH - 8, y: MIDDLE.y }, every });
const down = (every = 16, lateMove = false): Gesture => ({
  from: { x: MIDDLE.x, y: 200 },
  to: { x: MIDDLE.x, y: 700 },
  every,
  lateMove,
});

type Responder = Record<string, (event: unknown) => unknown>;

/** Plays gestures into the deck's responder as the responder system dispatches touch events. */
function fingers(responder: () => Responder, reuseIdentifier: boolean) {
  const history = new ResponderTouchHistoryStore();
  let now = 1000;
  let identifier = 0;
  let previous: { identifier: number; at: Point; timestamp: number } | undefined;
  let granted = false;

  const dispatch = (type: string, point: Point, id: number, timestamp: number, ended = false) => {
    const touch = { identifier: id, pageX: point.x, pageY: point.y, timestamp };
    const nativeEvent = {
      ...touch,
      changedTouches: [touch],
      touches: ended ? [] : [touch],
    };
    history.recordTouchTrack(type, nativeEvent);
    const event = { nativeEvent, touchHistory: history.touchHistory };
    const handlers = responder();
    // As the responder system does: the should-set questions go to a view that is not the
    // responder yet; the responder itself gets the gesture's start, moves and end.
    act(() => {
      if (type === 'touchstart') {
        handlers.onStartShouldSetResponderCapture(event);
        granted = handlers.onStartShouldSetResponder(event) === true;
        if (granted) handlers.onResponderGrant(event);
      } else if (type === 'touchmove' && !granted) {
        granted = handlers.onMoveShouldSetResponderCapture(event) === true;
        if (granted) handlers.onResponderGrant(event);
      }
      if (!granted) return;
      if (type === 'touchstart') handlers.onResponderStart(event);
      else if (type === 'touchmove') handlers.onResponderMove(event);
      else {
        handlers.onResponderEnd(event);
        handlers.onResponderRelease(event);
        granted = false;
      }
    });
  };

  return (gesture: Gesture) => {
    const id = reuseIdentifier ? 0 : (identifier += 1);
    const from = gesture.from ?? MIDDLE;
    now += 500;
    dispatch('touchstart', from, id, now);
    const steps = 6;
    for (let step = 1; step <= steps; step += 1) {
      now += gesture.every;
      if (gesture.lateMove && step === 2 && previous) {
        dispatch('touchmove', previous.at, previous.identifier, previous.timestamp);
      }
      const at = {
        x: from.x + ((gesture.to.x - from.x) * step) / steps,
        y: from.y + ((gesture.to.y - from.y) * step) / steps,
      };
      dispatch('touchmove', at, id, now);
    }
    dispatch('touchend', gesture.to, id, now, true);
    previous = { identifier: id, at: gesture.to, timestamp: now };
  };
}

/** The view that holds the deck's responder: the top card. */
function topCardResponder(root: ReactTestInstance): Responder {
  const holders = root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderMove === 'function',
  );
  return holders[0].props as Responder;
}

describe.each([
  { identifiers: 'the same for every touch', reuse: true },
  { identifiers: 'fresh for each touch', reuse: false },
])('touches whose identifiers are $identifiers', ({ reuse }) => {
  it.each([
    {
      name: 'a lift near either edge, then straight down',
      gestures: [left(), down(), right(), down()],
      outcomes: [Outcomes.HomeWin, Outcomes.Draw, Outcomes.AwayWin, Outcomes.Draw],
    },
    {
      name: 'a late move of the lifted finger inside the next throw',
      gestures: [left(8), down(16, true), right(8), down(16, true)],
      outcomes: [Outcomes.HomeWin, Outcomes.Draw, Outcomes.AwayWin, Outcomes.Draw],
    },
    {
      name: 'alternating sides',
      gestures: [left(), right(), left(), right(), left()],
      outcomes: [
        Outcomes.HomeWin,
        Outcomes.AwayWin,
        Outcomes.HomeWin,
        Outcomes.AwayWin,
        Outcomes.HomeWin,
      ],
    },
    {
      name: 'slow and fast in turn',
      gestures: [right(120), down(4), left(120), down(4, true), right(4)],
      outcomes: [
        Outcomes.AwayWin,
        Outcomes.Draw,
        Outcomes.HomeWin,
        Outcomes.Draw,
        Outcomes.AwayWin,
      ],
    },
  ])('$name: each throw records its own outcome', ({ gestures, outcomes }) => {
    jest.useFakeTimers();
    const picks: [number | undefined, Outcome][] = [];
    const { UNSAFE_root } = render(
      <Deck
        matches={matches}
        firstCard={0}
        keysActive={false}
        onPick={(match, outcome) => picks.push([match.id, outcome])}
      />,
    );
    const play = fingers(() => topCardResponder(UNSAFE_root), reuse);
    for (const gesture of gestures) {
      play(gesture);
      act(() => jest.advanceTimersByTime(400));
    }
    expect(picks).toEqual(outcomes.map((outcome, index) => [matches[index].id, outcome]));
    jest.useRealTimers();
  });
});
