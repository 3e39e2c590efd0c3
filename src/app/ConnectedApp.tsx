import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { GoogleAccountChooserHost } from '../platform/GoogleAccountChooserHost';
import { store } from '../store';
import { GestureRoot } from './GestureRoot';
import { RootGate } from './RootGate';
import { toastConfig } from './toast';

export function ConnectedApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <RootGate />
        </Provider>
        <GoogleAccountChooserHost />
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
