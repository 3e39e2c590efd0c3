import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { images } from '../../assets/images';
import { IconButton } from '../../components/ui/IconButton';
import { MainLayout } from '../../components/ui/MainLayout';
import { OutlineButton } from '../../components/ui/OutlineButton';
import { PartFailure, type PartFailureProps } from '../../components/ui/PartFailure';
import { RoundImage } from '../../components/ui/RoundImage';
import { Text } from '../../components/ui/Text';
import { Colors } from '../../components/ui/theme';
import type { NotificationCategory, UserMainInfo } from '../../domain/records';

// A switch sends its position once it has been left alone this long.
const QUIET_PERIOD_MS = 500;
// The web's switch takes the thumb colour of the "on" position from a prop of its own, which the
// phones' switch neither has nor needs.
const WEB_ACTIVE_THUMB = { activeThumbColor: Colors.white };

/** The device's own reminders: whether the platform lets them come, and what a press does. */
export interface RemindersRow {
  state: string;
  /** Absent where a press can change nothing. */
  onPress?: () => void;
  /** What the press does, for assistive technology. */
  pressHint?: string;
}

export interface ProfileSettingsProps {
  loading: boolean;
  /** Absent where the platform has no notifications. */
  reminders?: RemindersRow | null;
  userMainInfo: UserMainInfo;
  username?: string | null;
  notificationsConfig: NotificationCategory[];
  /** The switches did not load: why, in their place. */
  switchesFailure?: PartFailureProps | null;
  uploadAvatar: () => void;
  /** Sends one category's new position; the caller reports a failure. */
  changeNotification: (categoryId: number, on: boolean) => void;
  logout: () => void;
  goBack: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The switch positions, by category, and a quiet-period sender per category. They live in the
 * view itself, not in the rows, so they outlast the loading indicator that hides the rows.
 */
function useNotificationSwitches(
  categories: NotificationCategory[],
  drawn: boolean,
  send: (categoryId: number, on: boolean) => void,
) {
  const [shown, setShown] = useState<Record<number, boolean>>({});
  const pending = useRef(new Map<number, { timer: Timer; on: boolean }>());
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });

  // A row takes its category's position only when it is first drawn; reloads do not move it.
  const undrawn = drawn ? categories.filter((category) => !(category.id in shown)) : [];
  if (undrawn.length > 0) {
    const added = Object.fromEntries(undrawn.map((category) => [category.id, category.on]));
    setShown({ ...shown, ...added });
  }

  const flip = (categoryId: number, on: boolean) => {
    setShown((current) => ({ ...current, [categoryId]: on }));
    clearTimeout(pending.current.get(categoryId)?.timer);
    const timer = setTimeout(() => {
      pending.current.delete(categoryId);
      sendRef.current(categoryId, on);
    }, QUIET_PERIOD_MS);
    pending.current.set(categoryId, { timer, on });
  };

  // Sends what still waits at once, so a flip made just before leaving is not lost.
  const flush = useCallback(() => {
    const waiting = [...pending.current];
    pending.current.clear();
    waiting.forEach(([categoryId, { timer, on }]) => {
      clearTimeout(timer);
      sendRef.current(categoryId, on);
    });
  }, []);
  useEffect(() => flush, [flush]);

  return { shown, flip, flush };
}

/** The reminders' row: the platform's permission, and a press where one can change it. */
function RemindersSetting({ state, onPress, pressHint }: RemindersRow) {
  const content = (
    <>
      <View style={styles.rowName}>
        <Text size={17}>Напоминания о сроках</Text>
        <Text size={13} color={Colors.grey}>
          За час до конца приёма прогнозов
        </Text>
      </View>
      <Text size={15} color={onPress ? Colors.accent : Colors.grey}>
        {state}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={pressHint}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

/** The player's avatar, notification switches, reminders and log-out. */
export function ProfileSettings({
  loading,
  reminders,
  userMainInfo,
  notificationsConfig,
  switchesFailure,
  uploadAvatar,
  changeNotification,
  logout,
  goBack,
}: ProfileSettingsProps) {
  const { shown, flip, flush } = useNotificationSwitches(
    notificationsConfig,
    !loading,
    changeNotification,
  );
  return (
    <MainLayout withHeader backgroundColor={Colors.white} loading={loading}>
      <View style={styles.top}>
        <IconButton label="Назад" source={images.back} onPress={goBack} />
        <RoundImage size={162} border={6} url={userMainInfo.photo} style={styles.avatar} />
        <IconButton
          label="Выйти"
          source={images.logout}
          onPress={() => {
            // Still signed in: what waits is sent before the token goes.
            flush();
            logout();
          }}
        />
      </View>
      <OutlineButton onPress={uploadAvatar} style={styles.upload}>
        Загрузить фото
      </OutlineButton>
      <View style={styles.section}>
        <Text size={13} color={Colors.grey} heading={2} style={styles.sectionTitle}>
          Настройка уведомлений
        </Text>
        {reminders ? <RemindersSetting {...reminders} /> : null}
        {switchesFailure ? <PartFailure {...switchesFailure} style={styles.failure} /> : null}
        {notificationsConfig.map((category) => (
          <View key={category.id} style={styles.row}>
            <Text size={17} style={styles.rowName}>
              {category.name}
            </Text>
            <Switch
              accessibilityLabel={category.name}
              value={shown[category.id] ?? category.on}
              onValueChange={(on) => flip(category.id, on)}
              trackColor={{ true: Colors.accent, false: Colors.idle }}
              thumbColor={Colors.white}
              {...WEB_ACTIVE_THUMB}
            />
          </View>
        ))}
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  // Stands lower than the row, over the edge of the header band.
  avatar: { marginTop: 40 },
  upload: { width: 179, alignSelf: 'center', marginTop: 24 },
  failure: { marginHorizontal: 16, marginVertical: 8 },
  section: {
    marginTop: 32,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
  },
  sectionTitle: {
    textTransform: 'uppercase',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowName: { flex: 1, marginRight: 12 },
});
