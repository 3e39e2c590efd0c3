/*
 * Runs the phone version of `onBackOnline` against a mocked NetInfo, so no real network takes
 * part. The settings are read back from the call made while the module loads. The other cases pick
 * up the handler that `onBackOnline` registers and feed it connection states in order, counting
 * how often the listener fires.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '../config/config';
import { onBackOnline } from './connectivity';

/**
 * The cast lets a state carry just the two fields that `isOnline` reads.
 */
const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

describe('onBackOnline', () => {
  it("asks the app's own API whether it is reachable, any answer counting", async () => {
    // This call was recorded at import, before any test ran; clearing the mocks beforehand would
    // lose it.
    const [settings] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(settings).toMatchObject({
      reachabilityUrl: config.apiBaseUrl,
      useNativeReachability: false,
    });
    await expect(settings.reachabilityTest?.(new Response(null, { status: 500 }))).resolves.toBe(
      true,
    );
  });

  it.each([
    {
      name: 'back online after offline fires once, however many changes follow',
      states: [state(true, true), state(false, false), state(true, null), state(true, true)],
      fired: 1,
    },
    {
      name: 'staying online fires nothing',
      states: [state(true, true), state(true, true)],
      fired: 0,
    },
    { name: 'the first state alone fires nothing', states: [state(true, true)], fired: 0 },
    {
      name: 'connected but unreachable is offline',
      states: [state(true, false), state(true, true)],
      fired: 1,
    },
    {
      name: 'every return fires again',
      states: [state(false, false), state(true, true), state(false, false), state(true, true)],
      fired: 2,
    },
  ])('$name', ({ states, fired }) => {
    const listener = jest.fn();
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const stop = onBackOnline(listener);
    // Earlier cases leave their calls on the mock, so the last one belongs to this subscription.
    const [handler] = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)!;
    // In the first case (false, false) sets `wasOnline` to false, (true, null) counts as online
    // and fires, and the final (true, true) finds it already true: 1 call.
    states.forEach((next) => handler(next));
    expect(listener).toHaveBeenCalledTimes(fired);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
