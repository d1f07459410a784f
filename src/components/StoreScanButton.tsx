import { showToast } from '../common/overlay';
import { takeScannedCode, type CameraScan } from '../common/scanned_text';
import { Utils } from '../common/Utils';
import { ScanDragButton } from './ScanDragButton';

const NO_STORE = '请选择门店在进行扫码';

/**
 * The scan button of a screen that works for one chosen store: a tap scans with the camera, the
 * built-in scanner's codes arrive while the screen is on top. Refused while no store is chosen; a
 * text that is no code is told to the user, a code handed on.
 */
export function StoreScanButton({
  store,
  onCode,
}: {
  store: string | null;
  onCode: (code: string) => void;
}) {
  const take = (scan: string | CameraScan) => {
    if (store === null) {
      showToast(NO_STORE);
      return;
    }
    const code = takeScannedCode(scan);
    if (code !== null) onCode(code);
  };
  const camera = async () => {
    if (store === null) {
      showToast(NO_STORE);
      return;
    }
    take(await Utils.scan());
  };
  return <ScanDragButton onCamera={() => void camera()} onScan={take} />;
}
