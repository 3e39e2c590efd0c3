// presentToast shows a toast and ToastHost, drawn once above every screen, holds them. Phones carry
// the whole app in one bundle; the web fetches the toast library later (toastHost.web.tsx).
export { presentToast, ToastHost } from './toastFaces';
