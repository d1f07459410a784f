/*
 * Builds the address and title of a legal page from its key and pushes a web view for it onto the
 * app's navigator.
 */
import { createElement } from 'react';
import { Global } from '../../../common/Global';
import { settings } from '../../../common/settings';
import { WebViewPage } from '../../../platform/web_view/WebViewPage';
import { Route } from '../../../routes/navigator';
import { useCloseRoute } from '../../../routes/useCloseRoute';

export type LegalPage = 'agreement' | 'privacy';

const PATHS: Record<LegalPage, string> = {
  agreement: '/download/norvel_privacy/agreement.html',
  privacy: '/download/norvel_privacy/index.html',
};

const TITLES: Record<LegalPage, string> = {
  agreement: '用户协议',
  privacy: '隐私政策',
};

export function legalPageUrl(page: LegalPage): string {
  // The demo origin replaces scheme and host together, so it must bring its own scheme; only null
  // or undefined falls back to https with legalHost.
  return `${settings.legalDemoOrigin ?? `https://${settings.legalHost}`}${PATHS[page]}`;
}

/**
 * A component of its own because useCloseRoute is a hook and has to run during a render, not
 * inside openLegalPage.
 */
function LegalWebView(props: { url: string; title: string }) {
  const close = useCloseRoute();
  return createElement(WebViewPage, { ...props, onClose: () => close() });
}

/** Opens the user agreement or the privacy policy full screen above the current page. */
export function openLegalPage(page: LegalPage): Promise<unknown> {
  return Global.navigatorKey.currentState.push(
    new Route(createElement(LegalWebView, { url: legalPageUrl(page), title: TITLES[page] })),
  );
}
