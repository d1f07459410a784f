/*
 * Stacks two pages that both listen for scans and checks that a code reaches only the one on top.
 * The lower page stays silent while covered and receives codes again after the upper one is
 * popped.
 */
import { act } from '@testing-library/react';
import { installHardwareScanner } from '../platform/scanner';
import { FakeHardwareScanner } from '../platform/scanner/fake';
import { Route } from '../routes/navigator';
import { renderPage } from '../test/render';
import { useHardwareScan } from './useHardwareScan';

function ScanPage({ name, onScan }: { name: string; onScan: (code: string) => void }) {
  useHardwareScan(onScan);
  return <div>{name}</div>;
}

const scanPage = (name: string, onScan: (code: string) => void) => (
  <ScanPage name={name} onScan={onScan} />
);

describe('useHardwareScan', () => {
  it('hands a hardware scan to the top page only', () => {
    const scanner = new FakeHardwareScanner();
    const restore = installHardwareScanner(scanner);
    try {
      const lower = vi.fn();
      const upper = vi.fn();
      const { navigator } = renderPage(scanPage('盘点', lower));
      act(() => void navigator.push(new Route(scanPage('订货', upper), { name: '/upper' })));
      act(() => scanner.scan('6901234567892'));
      expect(upper).toHaveBeenCalledWith('6901234567892');
      expect(lower).not.toHaveBeenCalled();

      act(() => void navigator.pop());
      act(() => scanner.scan('6900000000001'));
      // Comparing the whole call list also proves that the code scanned while this page was
      // covered is not delivered late.
      expect(lower.mock.calls).toEqual([['6900000000001']]);
      expect(upper).toHaveBeenCalledTimes(1);
    } finally {
      // Placed in finally so that it runs even when an expectation throws.
      restore();
    }
  });
});
