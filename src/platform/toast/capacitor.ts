import { Toast } from '@capacitor/toast';
import type { ToastPort } from './port';

/** The system's own toast on Android. */
export const createNativeToast = (): ToastPort => ({
  show: (text) => Toast.show({ text, duration: 'short', position: 'bottom' }),
});
