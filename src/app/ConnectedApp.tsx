import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { GoogleAccountChooserHost } from '../platform/GoogleAccountChooserHost';
import { store } from '../store';
import { GestureRoot } from './GestureRoot';
import { RootGate } from './RootGate';

export function ConnectedApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <RootGate />
        </Provider>
        <GoogleAccountChooserHost />
        <Toast />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
