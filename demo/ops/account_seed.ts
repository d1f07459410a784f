import { orderedMap } from '../../src/common/json';
import { defineSlice } from '../slice';
import type { ServerName } from '../types';

/** A demo account: the user record the server returns at login, plus what only the server knows. */
export interface DemoAccount {
  passWord: string;
  /** The server whose login accepts this account; the pre-login answers on the organisation's first server. */
  home: ServerName;
  /** The stored signature (an image address), "" when the reviewer has none. */
  signature: string;
  user: {
    userId: string;
    userDesc: string;
    userType: 'seller' | 'doctor' | 'pharmacist';
    phone: string;
    name: string;
    state: number | null;
    unit: string;
    autoApproval: string;
    /** Store code → name, in the order the server sends them (integer-like codes included). */
    permissions: [string, string][];
    funAuthority: [string, string][];
  };
}

const PASSWORD = 'demo123';

function account(
  home: ServerName,
  user: Omit<DemoAccount['user'], 'state' | 'autoApproval'> & Partial<DemoAccount['user']>,
  signature = '',
): DemoAccount {
  return {
    passWord: PASSWORD,
    home,
    signature,
    user: { state: null, autoApproval: 'N', ...user },
  };
}

const STORES: [string, string][] = [
  ['M01', '总店'],
  ['999999', '配送中心'],
  ['1001', '一分店'],
  ['000000', '批发部'],
];

/** The distribution and wholesale warehouses, where the warehouse staff pick. */
const WAREHOUSES: [string, string][] = [
  ['999999', '配送中心'],
  ['000000', '批发部'],
];

const TOOLS_RIGHTS: [string, string][] = [
  ['1', '订货'],
  ['2', '盘点'],
];

/** Shows the purchase price on the ordering list. */
const PURCHASE_PRICE_RIGHT: [string, string] = ['22', '门店要货显示进价权限'];

/** The accounts of both organisations, for the three roles. Every password is "demo123". */
export function seedAccounts(): Map<string, DemoAccount> {
  const list = [
    account('main', {
      userId: 'clerk01',
      userDesc: '张店员',
      userType: 'seller',
      phone: '13800000001',
      name: '张三',
      unit: 'TSRMD',
      permissions: STORES,
      funAuthority: [...TOOLS_RIGHTS, PURCHASE_PRICE_RIGHT],
    }),
    account('main', {
      userId: 'clerk02',
      userDesc: '李店员',
      userType: 'seller',
      phone: '13800000002',
      name: '李四',
      unit: 'TSRMD',
      permissions: [['1001', '一分店']],
      funAuthority: TOOLS_RIGHTS,
    }),
    account(
      'main',
      {
        userId: 'doctor01',
        userDesc: '王医生',
        userType: 'doctor',
        phone: '13800000003',
        name: '王五',
        unit: 'TSRMD',
        permissions: [],
        funAuthority: [],
      },
      'https://demo.invalid/sign/doctor01.png',
    ),
    account('main', {
      userId: 'doctor02',
      userDesc: '赵医生',
      userType: 'doctor',
      phone: '13800000004',
      name: '赵六',
      unit: 'TSRMD',
      permissions: [],
      funAuthority: [],
    }),
    account(
      'main',
      {
        userId: 'pharm01',
        userDesc: '钱药师',
        userType: 'pharmacist',
        phone: '13800000005',
        name: '钱七',
        unit: 'TSRMD',
        permissions: [],
        funAuthority: [],
      },
      'https://demo.invalid/sign/pharm01.png',
    ),
    account('main', {
      userId: 'pharm02',
      userDesc: '孙药师',
      userType: 'pharmacist',
      phone: '13800000006',
      name: '孙八',
      unit: 'TSRMD',
      permissions: [],
      funAuthority: [],
    }),
    account('main', {
      userId: 'wh01',
      userDesc: '陈仓管',
      userType: 'seller',
      phone: '13800000010',
      name: '陈仓',
      unit: 'TSRMD',
      permissions: WAREHOUSES,
      funAuthority: TOOLS_RIGHTS,
    }),
    account('main', {
      userId: 'wh02',
      userDesc: '林仓管',
      userType: 'seller',
      phone: '13800000011',
      name: '林仓',
      unit: 'TSRMD',
      permissions: WAREHOUSES,
      funAuthority: TOOLS_RIGHTS,
    }),
    account('main', {
      userId: 'mgr01',
      userDesc: '何经理',
      userType: 'seller',
      phone: '13800000012',
      name: '何经理',
      unit: 'TSRMD',
      // Two stores of one name, as a chain that took over a rival's shop next door has them.
      permissions: [
        ['M01', '总店'],
        ['1001', '一分店'],
        ['1002', '城东店'],
        ['1003', '城东店'],
        ['000000', '批发部'],
      ],
      funAuthority: TOOLS_RIGHTS,
    }),
    account('hv', {
      userId: 'hvclerk',
      userDesc: '周店员',
      userType: 'seller',
      phone: '13800000007',
      name: '周九',
      unit: 'HVL',
      permissions: [['H01', '海沃一店']],
      funAuthority: TOOLS_RIGHTS,
    }),
    account('cdwl', {
      userId: 'cdclerk',
      userDesc: '吴店员',
      userType: 'seller',
      phone: '13800000008',
      name: '吴十',
      unit: 'CDWL',
      permissions: [
        ['C01', '成都一店'],
        ['C02', '成都二店'],
      ],
      funAuthority: TOOLS_RIGHTS,
    }),
    account(
      'cdwl',
      {
        userId: 'cddoctor',
        userDesc: '郑医生',
        userType: 'doctor',
        phone: '13800000009',
        name: '郑一',
        unit: 'CDWL',
        permissions: [],
        funAuthority: [],
      },
      'https://demo.invalid/sign/cddoctor.png',
    ),
  ];
  return new Map(list.map((a) => [a.user.userId, a]));
}

/** The server that answers an account's pre-login: the first server of its organisation. */
export function preLoginServer(account: DemoAccount): ServerName {
  return account.home === 'cdwl' ? 'cdwl' : 'main';
}

/** The user record as the login answers it; its store maps keep the server's order on the wire. */
export function userRecord(account: DemoAccount, token: string): Record<string, unknown> {
  const { permissions, funAuthority, ...rest } = account.user;
  return {
    ...rest,
    token,
    permissions: orderedMap(permissions),
    funAuthority: orderedMap(funAuthority),
  };
}

export interface AccountState {
  /** Accounts by userId, with their passwords, servers and signatures. */
  accounts: Map<string, DemoAccount>;
  /** The account each device last logged in with, by organisation and device identifier. */
  deviceAccounts: Map<string, string>;
  /** Mobile numbers a verification code was texted to and not yet used. */
  sentCodes: Set<string>;
}

export const accountSlice = defineSlice((): AccountState => ({
  accounts: seedAccounts(),
  deviceAccounts: new Map(),
  sentCodes: new Set(),
}));
