/*
 * Turns the parameters of a matched path into the element of the screen to show. `Router.build`
 * calls a handler's `handlerFunc` with the parameters that `match` collected: path segments first,
 * then query values, all of them lists of text. The handlers take the first value of a name and
 * hand it on as a prop, so numbers and flags reach the screens as strings and a path value wins
 * over a query value of the same name. Some handlers send a fixed word instead when the path
 * carried no parameters at all. `navigateTo` builds the element once, when it creates the route.
 */
import { Global } from '../common/Global';
import { EmptyPage } from '../pages/EmptyPage';
import { SplashPag } from '../pages/home/SplashPag';
import type { Handler, Params } from './router';
import * as s from './screens';

/** The first value of a parameter; a handler does not check that it was given. */
function first(params: Params, name: string): string | undefined {
  // For `?id=7&id=8` the list is ['7', '8'] and the result is '7'. A name that was not given
  // yields undefined, while `?id=` yields an empty string, because `parseQuery` still stores a
  // value for it.
  return params[name]?.[0];
}

function isEmpty(params: Params): boolean {
  // Counts names, not usable values: `?id=` is not empty, since the name `id` exists, but a bare
  // `?` is, because `parseQuery` skips blank pairs.
  return Object.keys(params).length === 0;
}

/**
 * Stands in for parameters when a route was opened with none. It is ordinary text, so a screen
 * cannot tell it from a caller that passes the word "nothing" itself.
 */
const NOTHING = 'nothing';

/**
 * `Router.build` calls `build` as a plain function, outside any component's render, so hooks
 * cannot be used in it; they belong inside the screen it returns.
 */
function screen(build: (params: Params) => JSX.Element): Handler {
  return { handlerFunc: build };
}

/**
 * Reads no parameters, so it also fits as the router's `notFoundHandler`, which is called with an
 * empty object.
 */
export const emptyHandler = screen(() => <EmptyPage />);

export const applyHandler = screen((p) => {
  // Logs the whole lists, including repeated values that `first` then leaves out.
  Global.logger.d(p);
  return <s.ApplyPage id={first(p, 'id')} />;
});
export const applyShowHandler = screen((p) => <s.ApplyShowPage id={first(p, 'id')} />);
export const buyHandler = screen(() => <s.BuyPage />);
/**
 * `smallMode` is text here: `smallMode=false` arrives as 'false', which counts as true in a bare
 * condition.
 */
export const callHandler = screen((p) => (
  <s.CallPage channelName={first(p, 'channelName')} smallMode={first(p, 'smallMode')} />
));
export const cashRegisterHandler = screen((p) => (
  <s.CashRegister orderNo={first(p, 'orderNo')} orderAmt={first(p, 'orderAmt')} />
));
export const paySuccessHandler = screen((p) => <s.PaySuccess orderNo={first(p, 'orderNo')} />);
export const forgetPwdHandler = screen(() => <s.ForgetPwd />);
/** The home page only tells "nothing" from anything else, so any parameter gives one fixed text. */
export const homeProHandler = screen((p) => (
  <s.HomeProPage tabBarIndex={isEmpty(p) ? NOTHING : 'tabBarIndex'} />
));
export const orderGoodsHandler = screen(() => <s.OrderGoods />);
export const orderHistoryHandler = screen(() => <s.OrderHistory />);
export const orderHistoryDetailHandler = screen((p) => (
  <s.OrderHistoryDetail orderNo={first(p, 'orderNo')} />
));
export const orderShopSalesHandler = screen(() => <s.OrderShopSales />);
export const shopCartHandler = screen(() => <s.ShopCart />);
export const shopNewCartHandler = screen(() => <s.ShopNewCart />);
export const salesShopCartHandler = screen((p) => (
  <s.SalesShopcart storeIndex={first(p, 'storeIndex')} />
));
export const inquiryHandler = screen(() => <s.Inquiry />);
export const loginHandler = screen(() => <s.LoginPage />);
export const profileHandler = screen(() => <s.ProfilePage />);
export const recordHandler = screen(() => <s.RecordPage />);
export const reportHandler = screen(() => <s.ReportPage />);
/**
 * Four separate props rather than the parameter object, so a new query name reaches the screen
 * only after it is added here.
 */
export const reportDetailHandler = screen((p) => {
  Global.logger.d(p);
  return (
    <s.ReportDetail
      id={first(p, 'id')}
      dateStart={first(p, 'dateStart')}
      dateEnd={first(p, 'dateEnd')}
      compName={first(p, 'compName')}
    />
  );
});
export const registerHandler = screen(() => <s.Register />);
export const signHandler = screen(() => <s.SignPage />);
export const storeDetailHandler = screen((p) => <s.StoreDetailPage id={first(p, 'id')} />);
export const storeStatusHandler = screen(() => <s.StoreStatus />);
export const toolsHandler = screen(() => <s.PageTools />);
export const printerHandler = screen(() => <s.PagePrinter />);
/**
 * Imported straight from its own module instead of through `screens`, so showing it does not wait
 * for a lazily loaded chunk.
 */
export const rootHandler = screen(() => <SplashPag />);
export const updatePwdHandler = screen(() => <s.UpdatePwd />);
export const verifyHandler = screen((p) => <s.VerifyPage id={first(p, 'id')} />);
export const videoHandler = screen(() => <s.VideoPage />);
export const newProductHandler = screen(() => <s.NewProductPage />);
export const salesProductHandler = screen(() => <s.SalesProductPage />);
export const checkHandler = screen(() => <s.Check />);
export const checkDateHandler = screen((p) => (
  <s.CheckDate compId={first(p, 'compId')} strTime={first(p, 'strTime')} />
));
export const checkReviewHandler = screen(() => <s.CheckReview />);
export const effectiveVarietyHandler = screen(() => <s.EffectiveVariety />);
/**
 * Three outcomes: no parameters give 'nothing', a given `storeIndex` passes through, and other
 * parameters without it give undefined.
 */
export const storeRechargeHandler = screen((p) => (
  <s.StoreRecharge storeIndex={isEmpty(p) ? NOTHING : first(p, 'storeIndex')} />
));
export const chargeSuccessHandler = screen((p) => (
  <s.ChargeSuccess orderNo={first(p, 'orderNo')} />
));
export const priceReviewHandler = screen(() => <s.PriceReview />);
export const checkSearchHandler = screen(() => <s.CheckSearch />);
export const commodityLocationHandler = screen(() => <s.CommodityLocation />);
export const supplierHandler = screen(() => <s.Supplier />);
export const supplierListHandler = screen(() => <s.SupplierList />);
export const goodsLocationListHandler = screen((p) => (
  <s.GoodsLocationList compId={first(p, 'compId')} />
));
export const rankingListHandler = screen(() => <s.RankingList />);
export const emPerformanceHandler = screen((p) => (
  <s.EmPerformance
    ypm={first(p, 'ypm')}
    compId={first(p, 'compId')}
    dateStart={first(p, 'dateStart')}
    userId={first(p, 'userId')}
    userName={first(p, 'userName')}
  />
));
export const salesExpressHandler = screen(() => <s.SalesExpress />);
export const salesReportHandler = screen((p) => (
  <s.SalesReport
    dateStart={first(p, 'dateStart')}
    compName={first(p, 'compName')}
    dateButton={first(p, 'dateButton')}
    selectedIndex={first(p, 'selectedIndex')}
  />
));
/** `orderCharge` arrives with the route but the screen has no use for it. */
export const chargeRegisterHandler = screen((p) => (
  <s.ChargeRegister
    orderNo={first(p, 'orderNo')}
    orderAmt={first(p, 'orderAmt')}
    storeIndex={first(p, 'storeIndex')}
    ddm={first(p, 'ddm')}
  />
));
/**
 * The fallback is all or nothing. A bare path gives 'nothing' for three props and leaves `phNum`
 * undefined; `?dmc=A` alone takes the other branch, where `taskId` and `saleType` are undefined,
 * not 'nothing'.
 */
export const deliveryHandler = screen((p) =>
  isEmpty(p) ? (
    <s.DeliveryPage dmc={NOTHING} taskId={NOTHING} saleType={NOTHING} />
  ) : (
    <s.DeliveryPage
      dmc={first(p, 'dmc')}
      taskId={first(p, 'taskId')}
      phNum={first(p, 'phNum')}
      saleType={first(p, 'saleType')}
    />
  ),
);
/**
 * Callers must percent-encode these values before they build the path: a raw `&` would start a new
 * parameter, and a raw `+` is decoded as a blank, so `10+5` arrives as '10 5' and `10%2B5` as
 * '10+5'.
 */
export const deliveryDetailHandler = screen((p) => (
  <s.DeliveryDetail
    phrwh={first(p, 'phrwh')}
    phNum={first(p, 'phNum')}
    spdm={first(p, 'spdm')}
    ph={first(p, 'ph')}
    spmcgg={first(p, 'spmcgg')}
    dmc={first(p, 'dmc')}
    saleType={first(p, 'saleType')}
    pdxh={first(p, 'pdxh')}
    psgg={first(p, 'psgg')}
    hwdm={first(p, 'hwdm')}
    zxhwdm={first(p, 'zxhwdm')}
    hwmc={first(p, 'hwmc')}
    txm={first(p, 'txm')}
  />
));
export const deliveryChoseHandler = screen((p) => <s.DeliveryChose spdm={first(p, 'spdm')} />);
export const deliverySearchHandler = screen((p) => (
  <s.DeliverySearch
    phrwh={first(p, 'phrwh')}
    phNum={first(p, 'phNum')}
    dmc={first(p, 'dmc')}
    saleType={first(p, 'saleType')}
    drddm={first(p, 'drddm')}
  />
));
/**
 * Same rule as `deliveryHandler`: one parameter of any name is enough to switch the fallback off
 * for both props.
 */
export const wholeDeliveryHandler = screen((p) =>
  isEmpty(p) ? (
    <s.WholeDelivery taskId={NOTHING} jsrmc={NOTHING} />
  ) : (
    <s.WholeDelivery taskId={first(p, 'taskId')} jsrmc={first(p, 'jsrmc')} />
  ),
);
/**
 * Differs from `deliveryDetailHandler` in its inputs: it takes `jsrmc` and passes no `phNum`,
 * `dmc` or `saleType`.
 */
export const wholeDetailHandler = screen((p) => (
  <s.WholeDetail
    phrwh={first(p, 'phrwh')}
    spdm={first(p, 'spdm')}
    ph={first(p, 'ph')}
    spmcgg={first(p, 'spmcgg')}
    jsrmc={first(p, 'jsrmc')}
    pdxh={first(p, 'pdxh')}
    psgg={first(p, 'psgg')}
    hwdm={first(p, 'hwdm')}
    zxhwdm={first(p, 'zxhwdm')}
    hwmc={first(p, 'hwmc')}
    txm={first(p, 'txm')}
  />
));
export const wholeChoseHandler = screen((p) => <s.WholeChose spdm={first(p, 'spdm')} />);
export const retrospectHandler = screen((p) => (
  <s.Retrospect type={isEmpty(p) ? NOTHING : first(p, 'type')} />
));
/**
 * Unlike `retrospectHandler`, this has no 'nothing' fallback: a missing `type` is undefined here
 * even when the path has no parameters.
 */
export const retroScanHandler = screen((p) => (
  <s.RetroScan
    compId={first(p, 'compId')}
    dh={first(p, 'dh')}
    xh={first(p, 'xh')}
    dm={first(p, 'dm')}
    rq={first(p, 'rq')}
    sl={first(p, 'sl')}
    spdm={first(p, 'spdm')}
    zsdm={first(p, 'zsdm')}
    spmcgg={first(p, 'spmcgg')}
    mc={first(p, 'mc')}
    type={first(p, 'type')}
    titleType={first(p, 'titleType')}
  />
));
