import { defineSlice } from '../slice';

/** One function of the tools grid as the server sends it: every value is text. */
export type DemoToolRecord = Record<string, string>;

function tool(pxh: string, router: string, funcDesc: string, icon: string, color: string) {
  return { pxh, proType: 'QTLD', router, funcDesc, icon, color };
}

/**
 * The tools grid of the store and warehouse staff, out of order on purpose: the client sorts by
 * "pxh" as numbers. Icons and colours are written in decimal and in hexadecimal, as the server
 * does. The last two are not this app's to show: another product's, and one without a route.
 */
export function seedToolRecords(): DemoToolRecord[] {
  return [
    tool('10', '/orderGoods', '门店订货', '0xe59c', '0xFF2196F3'),
    tool('9', '/supplier', '供应商维护', '984740', '0xFF795548'),
    tool('1', '/check', '门店盘点', '0xe349', '0xFF2196F3'),
    tool('2', '/checkReview', '盘点审核', '0xe256', '4283215696'),
    tool('3', '/commodityLocation', '商品货位', '0xe4c9', '0xFFFF9800'),
    tool('4', '/effectiveVariety', '近效期品种', '0xe323', '4294198070'),
    tool('5', '/delivery', '配送拣货', '0xe3a6', '0xFF009688'),
    tool('6', '/wholeDelivery', '批发拣货', '0xe34a', '0xFF3F51B5'),
    tool('7', '/retrospect', '追溯码', '0xe4f7', '0xFF607D8B'),
    tool('11', '/newProduct', '新品订货', '0xe266', '4288423856'),
    tool('12', '/salesProduct', '促销订货', '0xe39c', '0xFFE91E63'),
    tool('13', '/orderHistory', '订单中心', '0xe314', '0xFF00BCD4'),
    tool('14', '/storeRecharge', '门店充值', '0xe041', '0xFFFFC107'),
    tool('15', '/salesExpress', '销售快报', '0xe67f', '0xFFF44336'),
    tool('16', '/report', '销售报表', '0xe0a4', '0xFF8BC34A'),
    tool('17', '/rankingList', '排行榜', '0xe36f', '0xFFFF5722'),
    tool('18', '/storeStatus', '门店状态', '0xe60c', '0xFF673AB7'),
    tool('19', '/priceReview', '调价审核', '0xe4e8', '0xFFCDDC39'),
    {
      pxh: '8',
      proType: 'QTYF',
      router: '/apply',
      funcDesc: '远程验方',
      icon: '0xe3d8',
      color: '0xFF2196F3',
    },
    { pxh: '20', proType: 'QTLD', funcDesc: '敬请期待', icon: '0xe402', color: '0xFF9E9E9E' },
  ];
}

/** The build number the version check announces; equal to the demo build's own by default. */
export function seedLatestVersion(): string {
  return process.env.DEMO_LATEST_VERSION ?? '1';
}

export interface HomeState {
  /** The build number "/getversion" announces; a greater one than the app's forces an upgrade. */
  latestVersion: string;
  /** The tools grid "/getmobilefunc" answers, in the server's (unsorted) order. */
  toolRecords: DemoToolRecord[];
  /** The review interval in seconds ("/getmdyfjgsj"); a test may make it 0 or a fraction. */
  orderInterval: number;
}

export const homeSlice = defineSlice((): HomeState => ({
  latestVersion: seedLatestVersion(),
  toolRecords: seedToolRecords(),
  orderInterval: 30,
}));
