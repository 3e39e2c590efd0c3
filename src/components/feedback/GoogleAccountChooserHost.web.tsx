import { lazy, Suspense, useEffect, useState } from 'react';

import { subscribeAccountChooser, type AccountChoice } from '../../platform/googleAccountChooser';

// A bundle of its own: most starts never show it.
const GoogleAccountChooserDialog = lazy(() =>
  import('./GoogleAccountChooserDialog').then((module) => ({
    default: module.GoogleAccountChooserDialog,
  })),
);

/** Draws the Google account chooser of the web's sign-in while one is asked for. */
export function GoogleAccountChooserHost() {
  const [choice, setChoice] = useState<AccountChoice | null>(null);
  useEffect(() => subscribeAccountChooser(setChoice), []);

  if (!choice) return null;
  return (
    <Suspense fallback={null}>
      <GoogleAccountChooserDialog choice={choice} />
    </Suspense>
  );
}
