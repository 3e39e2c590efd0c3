import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { FailurePage } from '../../components/ui/FailurePage';
import { GONE, GonePage } from '../../components/ui/GonePage';
import { onBackOnline } from '../../platform/connectivity';
import { facade } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSessionError, selectSessionStatus } from '../../store/session/selectors';

export interface OpenSessionGateProps {
  sessionId: number;
  goHome: () => void;
  /** The screen, drawn while the session is open. */
  children: ReactNode;
}

/**
 * A session's screens, opened from an address (a reload, a bookmark, a step in the browser's
 * history), may find their session closed since: they then say so instead. While the open
 * sessions are still on their way, the indicator stands in their place; when they could not be
 * loaded, the failure with "Повторить", and they load again by themselves once the device is
 * back online. A screen that has shown its session goes on showing it: sending the picks empties
 * the list before the screen leaves.
 */
export function OpenSessionGate({ sessionId, goHome, children }: OpenSessionGateProps) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => selectSessionStatus(s, sessionId));
  const error = useAppSelector(selectSessionError);
  const [shown, setShown] = useState(false);
  if (status === 'open' && !shown) setShown(true);

  // The failure is the slice's, and the page shows it.
  const retry = useCallback(
    () => void dispatch(facade.getAvailableSessions()).catch(() => undefined),
    [dispatch],
  );
  const failed = status === 'failed' && !shown;
  const focused = useIsFocused();
  useEffect(() => {
    if (!failed || !focused) return undefined;
    return onBackOnline(retry);
  }, [failed, focused, retry]);

  if (shown || status === 'open') return children;
  if (failed && error) return <FailurePage message={error} retry={retry} retrying={false} />;
  return <GonePage loading={status === 'loading'} message={GONE.session} goHome={goHome} />;
}
