/*
 * Checks the route table by building paths and inspecting the React element that comes back,
 * without rendering it. One list of cases feeds two tests: the first compares screen and arguments
 * for each path, the second looks for registered patterns that no case reaches. Adding a route
 * therefore means raising the expected count and adding a case. The remaining tests cover query
 * parsing, unknown paths and the logging of arguments.
 */
import { isValidElement, type ReactElement } from 'react';
import { Global } from '../common/Global';
import { installRouter } from '../test/render';
import { Router } from './router';
import { Routes } from './route_paths';

/** The screen a path builds, by name, with the arguments its handler passed. */
function built(path: string): { screen: string; args: Record<string, unknown> } {
  const element = installRouter().build(path);
  if (!isValidElement(element)) throw new Error('not an element');
  // A host element such as a div has a plain string as its type, with neither property, so it
  // would read as '?'.
  const type = (element as ReactElement).type as { displayName?: string; name?: string };
  return { screen: type.displayName ?? type.name ?? '?', args: { ...(element.props as object) } };
}

/**
 * Only the values are escaped; keys go in as written. For example { a: 'x&y', b: '1' } becomes
 * a=x%26y&b=1, so an ampersand inside a value cannot split the pair.
 */
const q = (pairs: Record<string, string>) =>
  Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

describe('route table', () => {
  it('registers 59 paths', () => {
    // This counts keys, while the coverage test below goes through the values, so two keys sharing
    // one path would count twice here.
    expect(Object.keys(Routes)).toHaveLength(59);
  });

  // The 'null' values are four-letter strings, and the case expects them back as that text rather
  // than as a real null.
  const deliveryDetail = {
    phrwh: 'T1',
    phNum: '3',
    spdm: 'S1',
    ph: 'null',
    spmcgg: '阿莫西林',
    dmc: '一分店',
    saleType: 'P',
    pdxh: '1',
    psgg: '10',
    hwdm: 'H1',
    zxhwdm: 'Z1',
    hwmc: 'A区',
    txm: 'null',
  };
  // The spread makes a copy, so the deletes below leave deliveryDetail intact for its own case.
  // The cast to a string record is what lets TypeScript accept deleting properties that were
  // inferred as required. The blank in jsrmc also sends a %20 through the decoding.
  const wholeDetail = { ...deliveryDetail, jsrmc: '客户 甲' } as Record<string, string>;
  delete wholeDetail.phNum;
  delete wholeDetail.dmc;
  delete wholeDetail.saleType;
  const retroScan = {
    compId: 'M01',
    dh: 'D1',
    xh: '1',
    dm: 'G1',
    rq: '2026-01-02',
    sl: '5',
    spdm: 'S1',
    zsdm: 'Z',
    spmcgg: '药',
    mc: '供应商',
    type: 'RKZS',
    titleType: 'ls',
  };

  // Each entry is the path, the expected screen name and the full set of expected arguments. Some
  // handlers pass the text 'nothing' for a missing parameter: /delivery without a query expects it
  // for three arguments and expects no phNum. Extra parameters matter too: orderCharge is in the
  // /chargeRegister query but not among its arguments, so a handler that began to pass it would
  // fail here.
  const cases: [string, string, Record<string, unknown>][] = [
    ['/apply?id=A1', 'ApplyPage', { id: 'A1' }],
    ['/applyShow/A1', 'ApplyShowPage', { id: 'A1' }],
    ['/buy', 'BuyPage', {}],
    ['/call?channelName=A1&smallMode=0', 'CallPage', { channelName: 'A1', smallMode: '0' }],
    ['/cashRegister?orderNo=M01&orderAmt=100', 'CashRegister', { orderNo: 'M01', orderAmt: '100' }],
    ['/paySuccess?orderNo=100', 'PaySuccess', { orderNo: '100' }],
    ['/forgetPwd', 'ForgetPwd', {}],
    ['/homePro', 'HomeProPage', { tabBarIndex: 'nothing' }],
    ['/homePro?tabBarIndex=1', 'HomeProPage', { tabBarIndex: 'tabBarIndex' }],
    ['/homePro?x=9', 'HomeProPage', { tabBarIndex: 'tabBarIndex' }],
    ['/orderGoods', 'OrderGoods', {}],
    ['/orderHistory', 'OrderHistory', {}],
    ['/orderHistoryDetail?orderNo=D1', 'OrderHistoryDetail', { orderNo: 'D1' }],
    ['/orderShopSales', 'OrderShopSales', {}],
    ['/shopCart', 'ShopCart', {}],
    ['/shopNewCart', 'ShopNewCart', {}],
    ['/salesShopCart?storeIndex=1', 'SalesShopcart', { storeIndex: '1' }],
    ['/inquiry', 'Inquiry', {}],
    ['/login', 'LoginPage', {}],
    ['/profile', 'ProfilePage', {}],
    ['/record', 'RecordPage', {}],
    ['/report', 'ReportPage', {}],
    [
      '/reportDetail/M01?dateStart=2026-01-01&dateEnd=2026-01-31&compName=' +
        encodeURIComponent('总店'),
      'ReportDetail',
      { id: 'M01', dateStart: '2026-01-01', dateEnd: '2026-01-31', compName: '总店' },
    ],
    ['/register', 'Register', {}],
    ['/sign', 'SignPage', {}],
    ['/storeDetail/S1', 'StoreDetailPage', { id: 'S1' }],
    ['/storeStatus', 'StoreStatus', {}],
    ['/tools', 'PageTools', {}],
    ['/printer', 'PagePrinter', {}],
    ['/', 'SplashPag', {}],
    ['/updatePwd', 'UpdatePwd', {}],
    ['/verify?id=A1', 'VerifyPage', { id: 'A1' }],
    ['/video', 'VideoPage', {}],
    ['/newProduct', 'NewProductPage', {}],
    ['/salesProduct', 'SalesProductPage', {}],
    ['/check', 'Check', {}],
    [
      '/checkDate?compId=M01&strTime=2026-01-01',
      'CheckDate',
      { compId: 'M01', strTime: '2026-01-01' },
    ],
    ['/checkReview', 'CheckReview', {}],
    ['/effectiveVariety', 'EffectiveVariety', {}],
    ['/storeRecharge', 'StoreRecharge', { storeIndex: 'nothing' }],
    ['/storeRecharge?storeIndex=2', 'StoreRecharge', { storeIndex: '2' }],
    ['/chargeSuccess?orderNo=D1', 'ChargeSuccess', { orderNo: 'D1' }],
    ['/priceReview', 'PriceReview', {}],
    ['/checkSearch', 'CheckSearch', {}],
    ['/commodityLocation', 'CommodityLocation', {}],
    ['/supplier', 'Supplier', {}],
    ['/supplierListHandler', 'SupplierList', {}],
    ['/goodsLocationList?compId=999999', 'GoodsLocationList', { compId: '999999' }],
    ['/rankingList', 'RankingList', {}],
    [
      '/emPerformance?' +
        q({ ypm: '3', compId: 'M01', dateStart: '2026-01-01', userId: 'u1', userName: '李四' }),
      'EmPerformance',
      { ypm: '3', compId: 'M01', dateStart: '2026-01-01', userId: 'u1', userName: '李四' },
    ],
    ['/salesExpress', 'SalesExpress', {}],
    [
      '/salesReport?' +
        q({ dateStart: '2026-01-01', compName: '总店', dateButton: 'W', selectedIndex: '1' }),
      'SalesReport',
      { dateStart: '2026-01-01', compName: '总店', dateButton: 'W', selectedIndex: '1' },
    ],
    [
      '/chargeRegister?' +
        q({ orderNo: 'D1', orderAmt: '9.5', storeIndex: '0', ddm: 'M01', orderCharge: 'x' }),
      'ChargeRegister',
      { orderNo: 'D1', orderAmt: '9.5', storeIndex: '0', ddm: 'M01' },
    ],
    ['/delivery', 'DeliveryPage', { dmc: 'nothing', taskId: 'nothing', saleType: 'nothing' }],
    [
      '/delivery?' + q({ dmc: '一分店', taskId: 'T1', phNum: '4', saleType: 'P' }),
      'DeliveryPage',
      { dmc: '一分店', taskId: 'T1', phNum: '4', saleType: 'P' },
    ],
    ['/deliveryDetail?' + q(deliveryDetail), 'DeliveryDetail', deliveryDetail],
    ['/deliveryChose?spdm=S1', 'DeliveryChose', { spdm: 'S1' }],
    [
      '/deliverySearch?' +
        q({ phrwh: 'T1', phNum: '4', dmc: '一分店', saleType: 'P', drddm: 'M02' }),
      'DeliverySearch',
      { phrwh: 'T1', phNum: '4', dmc: '一分店', saleType: 'P', drddm: 'M02' },
    ],
    ['/wholeDelivery', 'WholeDelivery', { taskId: 'nothing', jsrmc: 'nothing' }],
    [
      '/wholeDelivery?taskId=W1&jsrmc=' + encodeURIComponent('客户甲'),
      'WholeDelivery',
      { taskId: 'W1', jsrmc: '客户甲' },
    ],
    ['/wholeDetail?' + q(wholeDetail), 'WholeDetail', wholeDetail],
    ['/wholeChose?spdm=S1', 'WholeChose', { spdm: 'S1' }],
    ['/retrospect', 'Retrospect', { type: 'nothing' }],
    ['/retrospect?type=CKZS', 'Retrospect', { type: 'CKZS' }],
    ['/retroScan?' + q(retroScan), 'RetroScan', retroScan],
  ];

  it.each(cases)('%s builds %s with its arguments', (path, screen, args) => {
    // toEqual ignores properties whose value is undefined, so an argument passed as undefined
    // counts the same as one left out.
    expect(built(path)).toEqual({ screen, args });
  });

  it('has a case above for every registered path', () => {
    const uncovered = Object.values(Routes).filter((pattern) => {
      // A router holding just this one pattern shows whether the pattern itself accepts a case. In
      // the full table, another pattern could claim the path and hide the gap. Case paths go in
      // with their query, so the check relies on match to set it aside.
      const only = new Router();
      only.define(pattern, { handlerFunc: () => null });
      return !cases.some(([path]) => only.match(path));
    });
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // patterns that still need a case.
    expect(uncovered).toEqual([]);
  });

  // decodeURIComponent alone would not give the last two results. It leaves "+" as it is, and it
  // throws on %E4%B8, which begins a three-byte UTF-8 character but stops after two bytes.
  it.each([
    ['a parameter given twice gives the first value', '/apply?id=A1&id=A2', { id: 'A1' }],
    ['"+" reads as a blank', '/apply?id=a+b', { id: 'a b' }],
    ['a malformed escape stays as written', '/apply?id=%E4%B8', { id: '%E4%B8' }],
  ])('%s', (_what, path, args) => {
    expect(built(path).args).toEqual(args);
  });

  // '/applyShow' lacks the id segment, '/applyShow/A1/more' has one too many, and '/Login' differs
  // from a registered path only in case, so matching has to be exact in both length and case.
  it.each(['/nope', '/applyShow', '/applyShow/A1/more', '/Login'])(
    '%s shows the not-found page',
    (path) => {
      expect(built(path).screen).toBe('EmptyPage');
    },
  );

  it('logs the arguments of the application form', () => {
    // The spy has to be in place before the path is built, because the handler logs during the
    // build. It still calls the real logger.
    const log = vi.spyOn(Global.logger, 'd');
    built('/apply?id=A1');
    // The log shows the raw parameters, where each name maps to a list of values; the page itself
    // receives the single string 'A1'.
    expect(log).toHaveBeenCalledWith({ id: ['A1'] });
  });
});
