import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** Whether the app runs on an iPhone: the one place that asks, so that tests can say either. */
const slot = platformSlot(() => Capacitor.getPlatform() === 'ios');

export const isIOS = slot.get;

/** Puts another answer in place (a test's); the answer restores the previous one. */
export const installIsIOS = slot.install;
