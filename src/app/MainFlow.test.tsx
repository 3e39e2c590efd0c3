/*
 * Takes MainFlow through a failed load, the failure page and a second load that succeeds. The
 * navigator's loader and the fonts are mocked, so the order of answers is fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainFlow } from './MainFlow';
import { MAIN_FLOW_FAILED } from './RootFailurePage';
import { loadMainNavigator } from './mainNavigatorModule';

jest.mock('./mainNavigatorModule', () => ({ loadMainNavigator: jest.fn() }));
jest.mock('./fonts', () => ({ loadMainFlowFonts: jest.fn(async () => undefined) }));

const navigatorModule = {
  MainNavigator: () => <Text>main flow</Text>,
} as unknown as Awaited<ReturnType<typeof loadMainNavigator>>;

it('offers another try when the main flow cannot be fetched, and shows it once it comes', async () => {
  // The first call rejects and the second resolves, so only the retry can bring the navigator.
  jest
    .mocked(loadMainNavigator)
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValueOnce(navigatorModule);
  render(<MainFlow />);

  expect(await screen.findByText(MAIN_FLOW_FAILED)).toBeOnTheScreen();
  expect(screen.queryByText('main flow')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' })));

  expect(await screen.findByText('main flow')).toBeOnTheScreen();
  expect(screen.queryByText(MAIN_FLOW_FAILED)).toBeNull();
  // Once on mounting and once after the press: no load is repeated while the failure page shows.
  expect(loadMainNavigator).toHaveBeenCalledTimes(2);
});
