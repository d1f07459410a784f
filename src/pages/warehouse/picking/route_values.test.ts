/*
 * Sends values through routeWith and back through parseQuery, to show that the two agree on
 * encoding.
 */
import { parseQuery } from '../../../routes/router';
import { routeWith } from './route_values';

describe('route values', () => {
  it('come back unchanged, absent ones as "null"', () => {
    // Unencoded, these signs would be read as part of the route: & parts two values, # starts a
    // fragment and % an escape.
    const values: [string, unknown][] = [
      ['ph', 'A+1'],
      ['spmcgg', '复方&甘草 #2'],
      ['hwdm', '50%'],
      ['pdxh', 3],
      ['txm', null],
      ['zxhwdm', undefined],
    ];
    const route = routeWith('/deliveryDetail', values);
    const query = route.slice(route.indexOf('?') + 1);
    expect(route.startsWith('/deliveryDetail?ph=')).toBe(true);
    expect(parseQuery(query)).toEqual({
      ph: ['A+1'],
      spmcgg: ['复方&甘草 #2'],
      hwdm: ['50%'],
      pdxh: ['3'],
      txm: ['null'],
      zxhwdm: ['null'],
    });
  });
});
