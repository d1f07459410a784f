/*
 * Checks that a store's balance keeps the spelling it had in the JSON text: 20.0 and 20 stay
 * apart, although JavaScript holds both as the same number.
 */
import { parseJson } from '../../../common/json';
import { storeRowsOf } from './promotion_rows';

describe('store rows', () => {
  it('keep each balance as received, a missing one as 0.0', () => {
    const records = parseJson(
      '[{"compId":"M01","compName":"总店","mddhYe":20.0},{"compId":"1001","compName":"一分店","mddhYe":20},' +
        '{"compId":"1002","compName":"二分店"}]',
    ) as unknown[];
    expect(storeRowsOf(records)).toEqual([
      { id: 'M01', name: '总店', mdye: '20.0' },
      { id: '1001', name: '一分店', mdye: '20' },
      { id: '1002', name: '二分店', mdye: '0.0' },
    ]);
  });
});
