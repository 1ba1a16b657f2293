import { Toast } from '@capacitor/toast';
import { longToastChars, type ToastPort } from './port';

/** The system's own toast on Android. */
export const createNativeToast = (): ToastPort => ({
  show: (text) =>
    Toast.show({ text, duration: text.length > longToastChars ? 'long' : 'short', position: 'bottom' }),
});
