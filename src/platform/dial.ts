import { Capacitor } from '@capacitor/core';

/** Digits with the usual separators and an optional international "+". */
const DIALLABLE = /^\+?[0-9][0-9 ()-]*$/;

/**
 * The phone's dialler, reached through a "tel:" address. The native shells hand such addresses to
 * the system; in a browser only a touch device has a dialler behind them.
 */
export const dialler = {
  /** The address to dial, or null when the number cannot be dialled here. */
  telUrl(phone: string): string | null {
    const number = phone.trim();
    if (!DIALLABLE.test(number) || !dialler.canDial()) return null;
    return `tel:${number.replace(/[ ()-]/g, '')}`;
  },

  canDial(): boolean {
    if (Capacitor.isNativePlatform()) return true;
    return (
      typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches
    );
  },

  open(url: string): void {
    window.location.href = url;
  },
};
