import { NoticePage } from './NoticePage';

export interface FailurePageProps {
  /** Why the screen's first load failed. */
  message: string;
  retry: () => void;
  /** The loads run again. */
  retrying: boolean;
  /** The back control's press, where the screen has one: a failed page still leads back. */
  onBack?: () => void;
}

/** The page of a screen whose first load failed: the failure, and the way to try again. */
export function FailurePage({ message, retry, retrying, onBack }: FailurePageProps) {
  return (
    <NoticePage
      message={message}
      action="Повторить"
      onAction={retry}
      busy={retrying}
      onBack={onBack}
    />
  );
}
