/*
 * Renders two inline buttons that fit into a surrounding sentence; each opens its page and ignores
 * the returned promise, as nothing here uses the result.
 */
import { openLegalPage } from './legal_pages';

/** "《用户协议》及《隐私政策》", each title opening its page. */
export function LegalLinks({ linkClassName }: { linkClassName: string }) {
  return (
    <>
      <button
        type="button"
        className={linkClassName}
        onClick={() => void openLegalPage('agreement')}
      >
        《用户协议》
      </button>
      及
      <button type="button" className={linkClassName} onClick={() => void openLegalPage('privacy')}>
        《隐私政策》
      </button>
    </>
  );
}
