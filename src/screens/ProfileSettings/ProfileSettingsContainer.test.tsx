/*
 * Drives the settings screen with a real store against a fixture server, and checks what the
 * player sees, what the store holds and which requests go out. Most tests begin with
 * `openSettings`, which registers the answers, signs a player in and returns once the switches are
 * up; a test then swaps single answers before it acts. A switch change waits 500 ms before it is
 * sent, so the tests that measure this fake the timers after the screen has loaded and go back to
 * real ones before waiting for the server. The spy on the sending action and the picker mock live
 * for the whole module and are wiped before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, Text } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { Provider } from 'react-redux';

import { avatarAddress } from '../../components/ui/RoundImage';
import { setBearerToken } from '../../services/http';
import { configureStateStore, facade } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { getNotifConfigSuccess, getUserMainInfoSuccess } from '../../store/user/actions';
import { backOnline } from '../../test/connectivity';
import { withFixtureServer } from '../../test/fixtureServer';
import { notificationModule, permissionAnswer } from '../../test/notifications';
import { recordToasts, renderScreen } from '../../test/renderScreen';
import { ProfileSettingsContainer } from './ProfileSettingsContainer';

const fixture = withFixtureServer();
const toasts = recordToasts();
/**
 * The cast holds only while the picker module is mocked for the test run: `mockReset` and
 * `mockResolvedValue` do not exist on a real function.
 */
const openPicker = ImageCropPicker.openPicker as jest.Mock;

/**
 * The two start in opposite positions, so a flip of the first goes out as an enable request with
 * id 1 and a flip of the second as a disable request with id 2.
 */
const CATEGORIES = [
  { id: 1, name: 'Новые соперники', on: false },
  { id: 2, name: 'Итоги игр', on: true },
];

/**
 * No replacement is given, so calls still run the real action and reach the fixture server. The
 * container looks the method up on `facade` when a change is sent, which is why a spy set on that
 * object sees it.
 */
const sendSwitch = jest.spyOn(facade, 'setNotificationsConfig');

// The device's connection, as the test makes it come back.
jest.mock('../../platform/connectivity', () => require('../../test/connectivity'));

beforeEach(() => {
  // Drops the recorded calls but leaves the spy passing through to the real action.
  sendSwitch.mockClear();
  // Also drops the answer an earlier test gave the picker, so a photo or a cancellation cannot
  // carry over.
  openPicker.mockReset();
});

// Covers a test that fails between `fakeTimers()` and its own return to real timers; the next
// `openSettings` needs real ones to get its answers.
afterEach(() => jest.useRealTimers());

/**
 * The answers are registered before the render because the screen asks for the list as it opens.
 * The photo `old.jpg` and the 12 points give the avatar tests something to compare with. The first
 * category's label comes from the loaded list, so once it is found a caller may flip at once.
 * Registering a path again later replaces the answer given here.
 */
async function openSettings() {
  fixture.current.on('GET', '/user/notifications-config', { json: { data: CATEGORIES } });
  fixture.current.on('GET', '/user/enable-notifications', { json: { success: true } });
  fixture.current.on('GET', '/user/disable-notifications', { json: { success: true } });
  const store = configureStateStore();
  store.dispatch(loginSuccess({ token: 'tok', id: 1, username: 'me' }));
  store.dispatch(getUserMainInfoSuccess({ photo: 'old.jpg', points: 12 }));
  const rendered = renderScreen({
    name: 'Profile Settings',
    component: ProfileSettingsContainer,
    store,
  });
  await screen.findByLabelText(CATEGORIES[0].name);
  return rendered;
}

/**
 * Looks the switch up anew on every call, so no test holds on to an element that a re-render has
 * replaced.
 */
const switchOf = (name: string) => screen.getByLabelText(name);

// Timers are faked only once the screen is up: the fixture server needs Node's own to answer.
function fakeTimers() {
  // `setTimeout` is among the faked ones, so a waiting change moves only with
  // `advanceTimersByTime`. The three names left out keep running by themselves, and callbacks
  // queued through them are not stuck while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * The event carries the target position and does not toggle, so the caller says where the switch
 * goes.
 */
function flip(name: string, on: boolean) {
  fireEvent(switchOf(name), 'valueChange', on);
}

/**
 * The pattern lets `/user/enable-notifications?…` and `/user/disable-notifications?…` through, but
 * not `/user/notifications-config`, where a slash stands before the word. Sorting makes the result
 * independent of which of two requests arrives first.
 */
const switchRequests = () =>
  fixture.current.requests
    .map((request) => request.url)
    .filter((url) => /-notifications\?/.test(url))
    .sort();

describe('the notification switches', () => {
  it('show each category at its position once the list has loaded', async () => {
    await openSettings();

    expect(switchOf('Новые соперники')).toHaveProp('value', false);
    expect(switchOf('Итоги игр')).toHaveProp('value', true);
    expect(screen.getByText('Настройка уведомлений')).toBeOnTheScreen();
  });

  it('send quick flips of one switch as one request with the last position', async () => {
    const { store } = await openSettings();
    fakeTimers();

    // The flips fall at 0, 200 and 400 ms, and each starts the wait afresh, so the change is due
    // at 400 + 500 = 900 ms. A wait counted from the first flip would already have ended at 500.
    flip('Новые соперники', true);
    act(() => jest.advanceTimersByTime(200));
    flip('Новые соперники', false);
    act(() => jest.advanceTimersByTime(200));
    flip('Новые соперники', true);
    // The switch follows the player at once, while nothing has been sent yet.
    expect(switchOf('Новые соперники')).toHaveProp('value', true);
    // The clock now stands at 899 ms, one short of the end of the wait.
    act(() => jest.advanceTimersByTime(499));
    expect(sendSwitch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(sendSwitch).toHaveBeenCalledTimes(1);
    expect(sendSwitch).toHaveBeenCalledWith({ category_id: 1, on: true });

    // `waitFor` and the server's answer need time that passes by itself.
    jest.useRealTimers();
    await waitFor(() =>
      expect(store.getState().user.notificationsConfig[0]).toEqual({ ...CATEGORIES[0], on: true }),
    );
    // One request in all: neither the first flip nor the flip back to off left one of its own.
    expect(switchRequests()).toEqual(['/user/enable-notifications?category_id=1']);
  });

  it('never merge flips of different switches', async () => {
    await openSettings();
    fakeTimers();

    flip('Новые соперники', true);
    flip('Итоги игр', false);
    // Both waits began at the same moment and end together. With a single wait shared by the
    // switches, the second flip would have replaced the first and one call would be missing.
    act(() => jest.advanceTimersByTime(500));

    expect(sendSwitch).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
    // The disable request comes first because of the sorting, although its switch was flipped
    // second.
    await waitFor(() =>
      expect(switchRequests()).toEqual([
        '/user/disable-notifications?category_id=2',
        '/user/enable-notifications?category_id=1',
      ]),
    );
  });

  it('keep the position the player chose when the change is refused', async () => {
    const { store } = await openSettings();
    // Replaces the answer from `openSettings`; the list is already loaded, so the change alone
    // fails.
    fixture.current.on('GET', '/user/enable-notifications', { status: 500 });
    fakeTimers();

    flip('Новые соперники', true);
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();

    // The toast marks the end of the refused request. Checked earlier, the two positions below
    // would say nothing about the refusal.
    await waitFor(() =>
      expect(toasts()).toEqual(['Сервер ответил ошибкой 500. Попробуйте ещё раз позже.']),
    );
    // Screen and store part ways here: the switch stays on, while the store keeps the off position
    // because the server never accepted the change.
    expect(switchOf('Новые соперники')).toHaveProp('value', true);
    expect(store.getState().user.notificationsConfig[0].on).toBe(false);
  });

  it('keep their positions while the loading indicator hides them', async () => {
    const { store } = await openSettings();
    // The change stays unanswered, so the state tree still holds the old position.
    let answerSwitch = () => {};
    // A promise runs its executor at once, so `answerSwitch` is the real resolver as soon as this
    // line is done. Until it is called, the enable request gets no answer.
    const held = new Promise<void>((resolve) => (answerSwitch = resolve));
    fixture.current.on('GET', '/user/enable-notifications', { after: held, json: {} });
    openPicker.mockResolvedValue({ path: '/data/cache/crop123.jpg', mime: 'image/jpeg' });
    // The upload is held in the same way, which keeps the loading indicator up long enough to look
    // at the screen behind it.
    let answerUpload = () => {};
    fixture.current.on('POST', '/user/upload-avatar', {
      json: { success: true, data: { filename: 'new.jpg' } },
      after: new Promise<void>((resolve) => (answerUpload = resolve)),
    });

    flip('Новые соперники', true);
    fireEvent.press(screen.getByText('Загрузить фото'));
    await waitFor(() => expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen());
    // Without this the test could pass with the switch in view all along, and the position found
    // below would not have outlived anything.
    expect(screen.queryByLabelText('Новые соперники')).toBeNull();
    answerUpload();

    // The store still says off, as the next line checks, so the on position can only have been
    // kept by the screen.
    expect(await screen.findByLabelText('Новые соперники')).toHaveProp('value', true);
    expect(store.getState().user.notificationsConfig[0].on).toBe(false);
    // Releases the held answer so the request does not stay open after the test.
    answerSwitch();
  });

  it('are not moved by a later list', async () => {
    const { store } = await openSettings();

    // This list reports the first category as on, while the screen has shown it as off since the
    // first load. `act` lets the store change reach the screen before the position is read.
    act(() => {
      store.dispatch(getNotifConfigSuccess([{ ...CATEGORIES[0], on: true }, CATEGORIES[1]]));
    });

    expect(switchOf('Новые соперники')).toHaveProp('value', false);
  });

  it('send what still waits when the player leaves the screen', async () => {
    await openSettings();
    fakeTimers();

    flip('Итоги игр', false);
    act(() => jest.advanceTimersByTime(100));
    // Only 100 of the 500 ms have passed, and the clock is not advanced before the next check, so
    // the call must come from the unmount itself.
    screen.unmount();

    expect(sendSwitch).toHaveBeenCalledTimes(1);
    expect(sendSwitch).toHaveBeenCalledWith({ category_id: 2, on: false });
    // Runs well past the end of the original wait: a timer left behind by the unmount would send
    // the change a second time here.
    act(() => jest.advanceTimersByTime(1000));
    expect(sendSwitch).toHaveBeenCalledTimes(1);
  });

  it('show the failure in their place when the list does not load, and load on "Повторить"', async () => {
    fixture.current.on('GET', '/user/notifications-config', { status: 500 });
    const store = configureStateStore();
    // Rendered directly, since `openSettings` registers a good list and waits for a switch that
    // must not appear here.
    renderScreen({ name: 'Profile Settings', component: ProfileSettingsContainer, store });

    expect(
      await screen.findByText('Сервер ответил ошибкой 500. Попробуйте ещё раз позже.'),
    ).toBeOnTheScreen();
    // The failure is told in the place of the switches, so no toast repeats it, and the photo
    // button and the log-out stay usable.
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Загрузить фото')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);

    // Has to be in place before the press, which sends the request again.
    fixture.current.on('GET', '/user/notifications-config', {
      json: { data: CATEGORIES },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('switch', { name: 'Итоги игр' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});

describe('opened offline', () => {
  it('gets its switches back once the device is online', async () => {
    // The 503 makes the first load fail; the connectivity mock then supplies the return of the
    // connection.
    fixture.current.on('GET', '/user/notifications-config', { status: 503 });
    renderScreen({
      name: 'Profile Settings',
      component: ProfileSettingsContainer,
      store: configureStateStore(),
    });
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeOnTheScreen();

    fixture.current.on('GET', '/user/notifications-config', { json: { data: CATEGORIES } });
    // Nothing is pressed: the load must start from the connection's return alone.
    backOnline();
    expect(await screen.findByRole('switch', { name: 'Итоги игр' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('the reminders row', () => {
  const permissions = notificationModule('NotificationPermissionsModule');
  // Clears the counted calls of the request, whose number two of the tests check, and leaves the
  // mock's answers alone.
  beforeEach(() => permissions.requestPermissionsAsync.mockClear());

  it('asks for the permission on a press while it was never asked, then says they are on', async () => {
    // The one-time answer is for the request that the press makes. The reading on opening keeps
    // the mock's default, which has to be `undetermined` for the row to say "Включить".
    permissions.requestPermissionsAsync.mockResolvedValueOnce(permissionAnswer('granted'));
    await openSettings();
    fireEvent.press(await screen.findByText('Включить'));
    expect(await screen.findByText('Включены')).toBeOnTheScreen();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('opens the system settings on a press once the permission was refused', async () => {
    // Queued before the render, because the screen reads the permission while it opens.
    permissions.getPermissionsAsync.mockResolvedValueOnce(permissionAnswer('denied'));
    // Replaced, so the press ends at a counted call and no system screen is asked for.
    const openSystemSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openSettings();
    fireEvent.press(await screen.findByText('Выключены'));
    expect(openSystemSettings).toHaveBeenCalledTimes(1);
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('offers nothing to press once they are on', async () => {
    permissions.getPermissionsAsync.mockResolvedValueOnce(permissionAnswer('granted'));
    await openSettings();
    expect(await screen.findByText('Включены')).toBeOnTheScreen();
    // For `granted` the row gets no `onPress`, so it must not be found as a button under its name.
    expect(screen.queryByRole('button', { name: /Напоминания о сроках/ })).toBeNull();
  });
});

describe('the avatar upload', () => {
  // Pictures bundled with the app have no `uri` string, hence the optional access and the type
  // check. The result is a list, so comparing it with one address also shows that no second avatar
  // is drawn.
  const shownAvatar = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source?.uri)
      .filter((uri) => typeof uri === 'string' && uri.includes('/img/avatars/'));

  it('picks a cropped photo, uploads it and shows it', async () => {
    const { store } = await openSettings();
    openPicker.mockResolvedValue({ path: '/data/cache/crop123.jpg', mime: 'image/jpeg' });
    fixture.current.on('POST', '/user/upload-avatar', {
      json: { success: true, data: { filename: 'new.jpg' } },
    });

    fireEvent.press(screen.getByText('Загрузить фото'));

    // The store changes last, after the picking and the upload, so the checks below find both
    // done.
    await waitFor(() => expect(store.getState().user.mainInfo.photo).toBe('new.jpg'));
    // Spells out the container's `AVATAR_PICKER`; a change of size or quality there has to be made
    // here too.
    expect(openPicker).toHaveBeenCalledWith({
      cropping: true,
      width: 200,
      height: 200,
      multiple: false,
      cropperCircleOverlay: true,
      mediaType: 'photo',
      compressImageQuality: 0.5,
    });
    const upload = fixture.current.requests.find(
      (request) => request.url === '/user/upload-avatar',
    );
    // Matched by its beginning, since a multipart type goes on with a boundary that differs
    // between requests.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload?.body).toContain('name="UploadAvatarForm[imageFile]"');
    expect(await screen.findByText('Загрузить фото')).toBeOnTheScreen();
    expect(shownAvatar()).toEqual([avatarAddress('new.jpg')]);
    // The new photo is merged into the player's data; replacing the data whole would lose the 12
    // points.
    expect(store.getState().user.mainInfo.points).toBe(12);
    expect(toasts()).toEqual([]);
  });

  it('opens the picker and uploads once for presses while a press runs', async () => {
    const { store } = await openSettings();
    let pick: (image: object) => void = () => undefined;
    // The picker stays open until `pick` is called, so both presses fall into one run and the
    // guard ignores the second. The container awaits an `import()` before it opens the picker, so
    // `pick` may well be called first; the promise is then already settled when handed out, which
    // works the same.
    openPicker.mockReturnValue(new Promise((resolve) => (pick = resolve)));
    fixture.current.on('POST', '/user/upload-avatar', {
      json: { success: true, data: { filename: 'new.jpg' } },
    });

    fireEvent.press(screen.getByText('Загрузить фото'));
    fireEvent.press(screen.getByText('Загрузить фото'));
    pick({ path: '/data/cache/crop123.jpg', mime: 'image/jpeg' });
    await waitFor(() => expect(store.getState().user.mainInfo.photo).toBe('new.jpg'));

    expect(openPicker).toHaveBeenCalledTimes(1);
    const uploads = fixture.current.requests.filter(({ url }) => url === '/user/upload-avatar');
    expect(uploads).toHaveLength(1);
  });

  it('sends nothing when the player cancels the picker', async () => {
    await openSettings();
    // The toast below is neither this message nor the container's fallback, so the cancellation is
    // told apart from other failures.
    openPicker.mockRejectedValue(
      Object.assign(new Error('User cancelled'), { code: 'E_PICKER_CANCELLED' }),
    );

    fireEvent.press(screen.getByText('Загрузить фото'));

    // Waiting for the toast first gives the missing upload its meaning: by then the press has run
    // to its end.
    await waitFor(() => expect(toasts()).toEqual(['Выбор фото отменён']));
    expect(fixture.current.requests.map((request) => request.url)).not.toContain(
      '/user/upload-avatar',
    );
    expect(shownAvatar()).toEqual([avatarAddress('old.jpg')]);
  });

  it('keeps the old avatar when the upload is refused', async () => {
    const { store } = await openSettings();
    openPicker.mockResolvedValue({ path: '/data/cache/crop123.jpg', mime: 'image/jpeg' });
    // The refusal is in the body, with no error status set, so the upload has to read `success` to
    // notice it.
    fixture.current.on('POST', '/user/upload-avatar', { json: { success: false } });

    fireEvent.press(screen.getByText('Загрузить фото'));

    await waitFor(() => expect(toasts()).toEqual(['Error while uploading']));
    expect(store.getState().user.mainInfo.photo).toBe('old.jpg');
    expect(await screen.findByText('Загрузить фото')).toBeOnTheScreen();
    expect(shownAvatar()).toEqual([avatarAddress('old.jpg')]);
  });
});

describe('leaving the settings', () => {
  it('logs out, sending a waiting switch change while still signed in', async () => {
    const { store } = await openSettings();
    // Set by hand so that the `authorization` header checked below has a token to carry.
    setBearerToken('tok');
    fakeTimers();

    flip('Новые соперники', true);
    // No time has passed since the flip and the faked clock is never advanced, so the 500 ms wait
    // cannot be what sends the change.
    fireEvent.press(screen.getByLabelText('Выйти'));
    jest.useRealTimers();

    await waitFor(() => expect(store.getState().auth.token).toBeNull());
    await waitFor(() => expect(switchRequests()).toHaveLength(1));
    const sent = fixture.current.requests.find((request) => request.url.includes('enable'));
    // The header still carries the token although the store's is gone by now: the change went out
    // before the log-out took it away.
    expect(sent?.headers.authorization).toBe('Bearer tok');
    expect(toasts()).toEqual([]);
  });

  it('goes back to the profile', async () => {
    fixture.current.on('GET', '/user/notifications-config', { json: { data: CATEGORIES } });
    const Stack = createNativeStackNavigator();
    // Gives the stack a screen beneath the settings. Pressing its text opens them on top, and
    // "Назад" then has somewhere to return to.
    function ProfileProbe({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return <Text onPress={() => navigation.navigate('Profile Settings')}>profile</Text>;
    }
    render(
      <Provider store={configureStateStore()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Profile" component={ProfileProbe} />
            <Stack.Screen name="Profile Settings" component={ProfileSettingsContainer as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByText('profile'));

    fireEvent.press(await screen.findByLabelText('Назад'));

    // The old screen may stay for a moment during the transition, so its disappearance is waited
    // for before the profile is checked.
    await waitFor(() => expect(screen.queryByLabelText('Назад')).toBeNull());
    expect(screen.getByText('profile')).toBeOnTheScreen();
  });
});
