/*
 * Nests the app's wrappers around RootGate. The error boundary is outside the safe-area and store
 * providers, so it also catches errors thrown while those are drawn. The account chooser and the
 * toasts sit beside the store's Provider, so they cannot read the store from its context.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '../components/feedback/toastHost';
import { AppColumn } from '../components/ui/AppColumn';
import { GoogleAccountChooserHost } from '../components/feedback/GoogleAccountChooserHost';
import { safeAreaAtStart } from '../platform/safeAreaAtStart';
import { store } from '../store/store';
import { ErrorBoundary } from './ErrorBoundary';
import { RootGate } from './RootGate';

export function ConnectedApp() {
  return (
    // The toasts and the dialog are drawn inside the column too, over the screen they serve.
    <AppColumn>
      <ErrorBoundary area="app">
        <SafeAreaProvider initialMetrics={safeAreaAtStart()}>
          <Provider store={store}>
            <RootGate />
          </Provider>
          <GoogleAccountChooserHost />
          <ToastHost />
        </SafeAreaProvider>
      </ErrorBoundary>
    </AppColumn>
  );
}
