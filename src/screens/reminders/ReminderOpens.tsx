import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { openTab } from '../../navigation/navigate';
import { Routes, Tabs, type MainTabParamList } from '../../navigation/routes';
import { reminders } from '../../platform/reminders';
import type { NotificationOpen } from '../../platform/types';
import { facade } from '../../store';
import { selectSessionStatus } from '../../store/session/selectors';
import { startReminderSync } from './reminderSync';

type Root = NavigationContainerRef<MainTabParamList>;

/** A session's cards while it still takes entries; Home once it is gone or closed. */
function open(root: Root, target: NotificationOpen): void {
  const tabs = {
    dispatch: root.dispatch,
    getState: () => root.getRootState(),
    getParent: () => undefined,
  } as unknown as Parameters<typeof openTab>[0];
  if ('home' in target) {
    openTab(tabs, Tabs.Home, Routes.Home);
    return;
  }
  const { sessionId, closesAt } = target;
  const gone =
    closesAt <= Date.now() || selectSessionStatus(facade.store.getState(), sessionId) === 'closed';
  if (gone) openTab(tabs, Tabs.Home, Routes.Home);
  else openTab(tabs, Tabs.Home, Routes.SessionMatches, { sessionId });
}

/**
 * Drawn once with the main flow's navigation: keeps the reminders in line with the open
 * sessions from then on, and opens what a press on a notification leads to.
 */
export function ReminderOpens() {
  const root = useNavigation<Root>();
  useEffect(() => {
    startReminderSync(facade.store);
    return reminders.onOpen((target) => {
      if (root.isReady()) {
        open(root, target);
        return;
      }
      // The press that started the app comes before the navigation is built.
      const unsubscribe = root.addListener('ready', () => {
        unsubscribe();
        open(root, target);
      });
    });
  }, [root]);
  return null;
}
