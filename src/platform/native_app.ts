import { Capacitor } from '@capacitor/core';

/** True inside the Android app, whose web view serves the app's files from the device itself. */
export const isNativeApp = (): boolean => Capacitor.isNativePlatform();
