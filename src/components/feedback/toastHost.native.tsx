// Phones carry the whole app in one bundle.
export { presentToast, ToastHost } from './toastFaces';
