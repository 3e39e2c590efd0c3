import { shallowEqual } from 'react-redux';

import { usePressGuard } from '../../hooks/pressGuard';
import { partFailureOf, useScreenLoads } from '../../hooks/useScreenLoads';
import { showFailure } from '../../components/feedback/toast';
import type { ProfileScreenProps, Routes } from '../../navigation/routes';
import { reminders } from '../../platform/reminders';
import type { ImagePickerOptions, ReminderPermission } from '../../platform/types';
import { facade } from '../../store';
import { selectAuthLoading, selectUsername } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectMainInfo,
  selectNotificationsConfig,
  selectUserLoading,
} from '../../store/user/selectors';
import { useReminderPermission } from '../reminders/useReminderPermission';
import { avatarUploadForm } from './avatarUploadForm';
import { ProfileSettings, type RemindersRow } from './ProfileSettings';

const AVATAR_PICKER: ImagePickerOptions = {
  cropping: true,
  width: 200,
  height: 200,
  multiple: false,
  cropperCircleOverlay: true,
  mediaType: 'photo',
  compressImageQuality: 0.5,
};

/** The picker, its bundle or the upload failed without words of the app's own. */
const AVATAR_NOT_CHANGED = 'Не удалось сменить фото. Попробуйте ещё раз.';

/** The reminders row for a permission: a press asks for it, or opens where a refusal is undone. */
function remindersRow(permission: ReminderPermission | null, ask: () => void): RemindersRow | null {
  switch (permission) {
    case 'granted':
      return { state: 'Включены' };
    case 'undetermined':
      return { state: 'Включить', onPress: ask, pressHint: 'Спрашивает разрешение на уведомления' };
    case 'denied':
      return reminders.canOpenSettings
        ? {
            state: 'Выключены',
            onPress: () => void reminders.openSettings().catch(() => undefined),
            pressHint: 'Открывает настройки приложения',
          }
        : { state: 'Выключены в браузере' };
    default:
      return null;
  }
}

export function ProfileSettingsContainer({
  navigation,
}: ProfileScreenProps<typeof Routes.ProfileSettings>) {
  const dispatch = useAppDispatch();
  const reminderPermission = useReminderPermission();
  const { loading, username, mainInfo, notificationsConfig } = useAppSelector(
    (state) => ({
      loading: selectAuthLoading(state) || selectUserLoading(state),
      username: selectUsername(state),
      mainInfo: selectMainInfo(state),
      notificationsConfig: selectNotificationsConfig(state),
    }),
    shallowEqual,
  );

  // The switches are the screen's one part that loads; the rest stays up when they fail, and
  // they load again once the device is back online.
  const loads = useScreenLoads({
    switches: async () => {
      await dispatch(facade.getNotificationsConfig());
    },
  });

  const uploadAvatar = async () => {
    try {
      // Fetched on first use: on the web it is a bundle of its own.
      const { imagePicker } = await import('../../platform/imagePicker');
      const image = await imagePicker.pickImage(AVATAR_PICKER);
      await dispatch(facade.changeUserAvatar(avatarUploadForm(image)));
    } catch (error) {
      showFailure(error, AVATAR_NOT_CHANGED);
    }
  };

  const changeNotification = async (categoryId: number, on: boolean) => {
    try {
      await dispatch(facade.setNotificationsConfig({ category_id: categoryId, on }));
    } catch (error) {
      showFailure(error);
    }
  };

  // The picker and the upload both count as the press's run: a second press while either is
  // under way is ignored.
  const sendAvatar = usePressGuard(uploadAvatar);

  return (
    <ProfileSettings
      loading={loading}
      reminders={remindersRow(reminderPermission.permission, () => void reminderPermission.ask())}
      userMainInfo={mainInfo}
      username={username}
      notificationsConfig={notificationsConfig}
      switchesFailure={partFailureOf(loads.parts.switches)}
      uploadAvatar={sendAvatar}
      changeNotification={(categoryId, on) => void changeNotification(categoryId, on)}
      // The root gate takes over from here; a failed log-out keeps the player signed in, quietly.
      logout={() => void dispatch(facade.logout()).catch(() => undefined)}
      goBack={() => navigation.goBack()}
    />
  );
}
