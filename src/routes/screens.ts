/*
 * Gathers the screens under one namespace, which the route handlers read as `s.Name`. Most entries
 * go through `lazyScreen`, so a screen's module is fetched when the screen first renders and not
 * when this module loads. Rendering one suspends until its code has arrived, which needs a
 * Suspense boundary somewhere above it. The home page and its tab screens are plain re-exports
 * instead and load together with this module. The lazy components are created once, at module
 * level; creating them during a render would give React a new component type each time and lose
 * the screen's state.
 */
import { lazyScreen } from './screen';

/** The screens that the route table builds, by the names the routes give them. */

// Account
export const LoginPage = lazyScreen('LoginPage', () => import('../pages/account/LoginPage'));
/**
 * The arrow function matters: React calls it on the first render and keeps the promise, so later
 * openings reuse the loaded module. A bare `import(...)` in its place would start the download as
 * soon as this module is evaluated.
 */
export const Register = lazyScreen('Register', () => import('../pages/account/Register'));
export const ForgetPwd = lazyScreen('ForgetPwd', () => import('../pages/account/ForgetPwd'));
export const UpdatePwd = lazyScreen('UpdatePwd', () => import('../pages/account/UpdatePwd'));

// Home shell and its tabs
// The first screen after the splash: part of the start-up bundle.
export { default as HomeProPage } from '../pages/home/HomeProPage';
export { PageTools, ProfilePage, RecordPage } from '../pages/home/home/tab_screens';

// Prescription review and video consultation
export const ApplyPage = lazyScreen('ApplyPage', () => import('../pages/review/ApplyPage'));
/**
 * The first argument only sets the `displayName` seen in React's developer tools and warnings. The
 * path alone decides which module loads, so the two must be kept in step by hand.
 */
export const ApplyShowPage = lazyScreen(
  'ApplyShowPage',
  () => import('../pages/review/ApplyShowPage'),
);
export const VerifyPage = lazyScreen('VerifyPage', () => import('../pages/review/VerifyPage'));
export const SignPage = lazyScreen('SignPage', () => import('../pages/review/SignPage'));
export const BuyPage = lazyScreen('BuyPage', () => import('../pages/review/BuyPage'));
export const Inquiry = lazyScreen('Inquiry', () => import('../pages/review/Inquiry'));
export const PagePrinter = lazyScreen('PagePrinter', () => import('../pages/review/PagePrinter'));
export const CallPage = lazyScreen('CallPage', () => import('../pages/review/CallPage'));
export const VideoPage = lazyScreen('VideoPage', () => import('../pages/review/VideoPage'));

// Stock-taking, goods locations and expiry
export const Check = lazyScreen('Check', () => import('../pages/stock/Check'));
export const CheckSearch = lazyScreen('CheckSearch', () => import('../pages/stock/CheckSearch'));
export const CheckDate = lazyScreen('CheckDate', () => import('../pages/stock/CheckDate'));
export const CheckReview = lazyScreen('CheckReview', () => import('../pages/stock/CheckReview'));
/**
 * The path is written out as a literal so that the bundler can find the module and split it off; a
 * path computed from the name could not be resolved that way.
 */
export const GoodsLocationList = lazyScreen(
  'GoodsLocationList',
  () => import('../pages/stock/GoodsLocationList'),
);
export const CommodityLocation = lazyScreen(
  'CommodityLocation',
  () => import('../pages/stock/CommodityLocation'),
);
export const EffectiveVariety = lazyScreen(
  'EffectiveVariety',
  () => import('../pages/stock/EffectiveVariety'),
);

// Warehouse picking, traceability and suppliers
export const DeliveryPage = lazyScreen(
  'DeliveryPage',
  () => import('../pages/warehouse/DeliveryPage'),
);
/**
 * The prop types are inferred from the module's default export, so the many text props that
 * `deliveryDetailHandler` passes are checked at compile time, although the code loads later.
 */
export const DeliveryDetail = lazyScreen(
  'DeliveryDetail',
  () => import('../pages/warehouse/DeliveryDetail'),
);
export const DeliveryChose = lazyScreen(
  'DeliveryChose',
  () => import('../pages/warehouse/DeliveryChose'),
);
export const DeliverySearch = lazyScreen(
  'DeliverySearch',
  () => import('../pages/warehouse/DeliverySearch'),
);
export const WholeDelivery = lazyScreen(
  'WholeDelivery',
  () => import('../pages/warehouse/WholeDelivery'),
);
export const WholeDetail = lazyScreen(
  'WholeDetail',
  () => import('../pages/warehouse/WholeDetail'),
);
export const WholeChose = lazyScreen('WholeChose', () => import('../pages/warehouse/WholeChose'));
export const Retrospect = lazyScreen('Retrospect', () => import('../pages/warehouse/Retrospect'));
/**
 * Has its own loader, so showing `Retrospect` does not fetch this module through this table; the
 * request starts when `RetroScan` itself first renders.
 */
export const RetroScan = lazyScreen('RetroScan', () => import('../pages/warehouse/RetroScan'));
export const SupplierList = lazyScreen(
  'SupplierList',
  () => import('../pages/warehouse/SupplierList'),
);
export const Supplier = lazyScreen('Supplier', () => import('../pages/warehouse/Supplier'));

// Store ordering
export const OrderGoods = lazyScreen('OrderGoods', () => import('../pages/ordering/OrderGoods'));
export const ShopCart = lazyScreen('ShopCart', () => import('../pages/ordering/ShopCart'));
export const NewProductPage = lazyScreen(
  'NewProductPage',
  () => import('../pages/ordering/NewProductPage'),
);
export const ShopNewCart = lazyScreen('ShopNewCart', () => import('../pages/ordering/ShopNewCart'));
export const SalesProductPage = lazyScreen(
  'SalesProductPage',
  () => import('../pages/ordering/SalesProductPage'),
);
/**
 * The lower-case "c" differs from `ShopCart` and `ShopNewCart`. Export, path and handler share
 * this spelling, and on a case-sensitive file system the path has to match the file exactly.
 */
export const SalesShopcart = lazyScreen(
  'SalesShopcart',
  () => import('../pages/ordering/SalesShopcart'),
);
export const OrderShopSales = lazyScreen(
  'OrderShopSales',
  () => import('../pages/ordering/OrderShopSales'),
);

// Orders, balance and payment
export const OrderHistory = lazyScreen(
  'OrderHistory',
  () => import('../pages/orders/OrderHistory'),
);
export const OrderHistoryDetail = lazyScreen(
  'OrderHistoryDetail',
  () => import('../pages/orders/OrderHistoryDetail'),
);
export const StoreRecharge = lazyScreen(
  'StoreRecharge',
  () => import('../pages/orders/StoreRecharge'),
);
export const ChargeRegister = lazyScreen(
  'ChargeRegister',
  () => import('../pages/orders/ChargeRegister'),
);
export const CashRegister = lazyScreen(
  'CashRegister',
  () => import('../pages/orders/CashRegister'),
);
export const ChargeSuccess = lazyScreen(
  'ChargeSuccess',
  () => import('../pages/orders/ChargeSuccess'),
);
/**
 * Separate from `ChargeSuccess`, though both handlers pass just an `orderNo`: each route shows its
 * own module.
 */
export const PaySuccess = lazyScreen('PaySuccess', () => import('../pages/orders/PaySuccess'));

// Sales reports
export const ReportPage = lazyScreen('ReportPage', () => import('../pages/reports/ReportPage'));
export const StoreStatus = lazyScreen('StoreStatus', () => import('../pages/reports/StoreStatus'));
export const StoreDetailPage = lazyScreen(
  'StoreDetailPage',
  () => import('../pages/reports/StoreDetailPage'),
);
export const SalesReport = lazyScreen('SalesReport', () => import('../pages/reports/SalesReport'));
export const ReportDetail = lazyScreen(
  'ReportDetail',
  () => import('../pages/reports/ReportDetail'),
);
export const RankingList = lazyScreen('RankingList', () => import('../pages/reports/RankingList'));
/**
 * If the import fails, React throws the error to the nearest error boundary and keeps the rejected
 * promise, so rendering the same lazy component again fails without another download.
 */
export const EmPerformance = lazyScreen(
  'EmPerformance',
  () => import('../pages/reports/EmPerformance'),
);
export const SalesExpress = lazyScreen(
  'SalesExpress',
  () => import('../pages/reports/SalesExpress'),
);
/**
 * A new screen needs an entry here, a handler in the route handlers and a pattern given to
 * `Router.define`; the modules must have a default export for `lazyScreen` to work.
 */
export const PriceReview = lazyScreen('PriceReview', () => import('../pages/reports/PriceReview'));
