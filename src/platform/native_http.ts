import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/**
 * Whether requests leave through the phone's own HTTP stack (the shell's native HTTP, which stands
 * in for the web view's XMLHttpRequest), as they do in the Android and iOS apps; a browser sends
 * its own.
 */
const slot = platformSlot(() => Capacitor.isNativePlatform());

export const nativeHttp = slot.get;

/** Puts another answer in place (a test's); the answer restores the previous one. */
export const installNativeHttp = slot.install;
