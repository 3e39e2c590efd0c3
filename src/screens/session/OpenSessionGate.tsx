import { useState, type ReactNode } from 'react';

import { GONE, GonePage } from '../../components/ui/GonePage';
import { useAppSelector } from '../../store/hooks';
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
 * sessions are still on their way, the indicator stands in their place. A screen that has shown
 * its session goes on showing it: sending the picks empties the list before the screen leaves.
 */
export function OpenSessionGate({ sessionId, goHome, children }: OpenSessionGateProps) {
  const status = useAppSelector((s) => selectSessionStatus(s, sessionId));
  const error = useAppSelector(selectSessionError);
  const [shown, setShown] = useState(false);
  if (status === 'open' && !shown) setShown(true);
  if (shown || status === 'open') return children;
  return (
    <GonePage
      loading={status === 'loading'}
      message={status === 'failed' && error ? error : GONE.session}
      goHome={goHome}
    />
  );
}
