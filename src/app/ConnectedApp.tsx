import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GoogleAccountChooserHost } from '../platform/GoogleAccountChooserHost';
import { store } from '../store';
import { GestureRoot } from './GestureRoot';
import { RootGate } from './RootGate';
import { ToastHost } from '../components/feedback/toastHost';

export function ConnectedApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <RootGate />
        </Provider>
        <GoogleAccountChooserHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
