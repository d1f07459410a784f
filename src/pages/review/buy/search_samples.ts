/** The fixed content of the goods search page until goods can be searched on the server. */

export const RECENT_TERMS = ['补肾', '鼻炎', '复方', '消炎'];

export const DRUG_NAMES = [
  '补肾益脑胶囊',
  '胆香鼻炎片',
  '曲克芦丁口服溶液',
  '复方氨酚烷胺片',
  '珍宝丸',
  '消炎镇痛膏',
];

export const SAMPLE_RECORD = {
  cfh: '20200930100455640181',
  spmcgg: '头孢克肟颗粒',
  xssl: '1.0',
  yfyl: '按医嘱执行',
  xh: 1,
  ggxh: '50mg*12袋',
  xjldw: '盒',
};

/** The recent terms for an empty query; otherwise the drug names that start with it. */
export function suggestionsFor(query: string): string[] {
  return query === '' ? RECENT_TERMS : DRUG_NAMES.filter((name) => name.startsWith(query));
}
