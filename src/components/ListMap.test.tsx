/*
 * Checks how a record becomes "label: value" lines, first as plain strings from map2Text and then
 * as rendered by ListMap. The label maps from Conf decide which keys appear and in what order, so
 * the expected lines follow them rather than the records.
 */
import { render, screen } from '@testing-library/react';
import { Conf } from '../common/Conf';
import { parseJson } from '../common/json';
import { ListMap, map2Text } from './ListMap';

/**
 * Holds xh, which gets no line because it has no label, and xjldw, which appears only as the unit
 * behind the quantity.
 */
const drug = {
  xh: '1',
  spmcgg: '布洛芬缓释胶囊 0.3g*20粒',
  xssl: 2,
  xjldw: '盒',
  yfyl: '一次1粒，一日2次',
};

describe('map2Text', () => {
  // Absent and empty values are skipped while 0 stays, so a plain falsy test would lose the "数量: 0
  // 盒" line. The 2.0 and 0.0 cases come from parseJson, as an object literal cannot keep the
  // trailing zero.
  it.each([
    [
      'a full drug line',
      drug,
      ['药名: 布洛芬缓释胶囊 0.3g*20粒', '数量: 2 盒', '用法用量: 一次1粒，一日2次'],
    ],
    [
      'a quantity received as 2.0',
      parseJson('{"spmcgg":"维C","xssl":2.0,"xjldw":"盒"}') as Record<string, unknown>,
      ['药名: 维C', '数量: 2.0 盒'],
    ],
    [
      'an empty usage is left out',
      { ...drug, yfyl: '' },
      ['药名: 布洛芬缓释胶囊 0.3g*20粒', '数量: 2 盒'],
    ],
    [
      'no unit adds nothing',
      { ...drug, xjldw: undefined, yfyl: null },
      ['药名: 布洛芬缓释胶囊 0.3g*20粒', '数量: 2'],
    ],
    [
      'an empty unit adds nothing',
      { spmcgg: '维C', xssl: 0.5, xjldw: '' },
      ['药名: 维C', '数量: 0.5'],
    ],
    ['a quantity as text', { xssl: '3', xjldw: '瓶' }, ['数量: 3 瓶']],
    ['a quantity that is no number', { xssl: '适量' }, ['数量: 适量']],
    ['a quantity of 0 shows', { xssl: 0, xjldw: '盒' }, ['数量: 0 盒']],
    [
      'a quantity received as 0.0 shows so',
      parseJson('{"xssl":0.0,"xjldw":"盒"}') as Record<string, unknown>,
      ['数量: 0.0 盒'],
    ],
    ['unlabelled keys are left out', { xh: '7', xjldw: '盒', ph: 'A1' }, []],
  ])('%s', (_case, record, lines) => {
    expect(map2Text(record, Conf.medicalShowConf)).toEqual(lines);
  });

  // The first record holds its keys in the reverse of the label order, yet the name comes out
  // first.
  it.each([
    [
      'in the labels\u2019 order, with 0 shown',
      { diseaseDesc: '咳嗽', patientAge: 0, patientName: '王五' },
      ['姓名: 王五', '年龄: 0', '病情: 咳嗽'],
    ],
    [
      'without the absent and empty fields',
      { patientName: '赵六', patientGender: null, patientAge: '', patientPhone: '13800000000' },
      ['姓名: 赵六', '电话: 13800000000'],
    ],
  ])('a customer record %s', (_case, record, lines) => {
    expect(map2Text(record, Conf.patientShowConf)).toEqual(lines);
  });
});

describe('ListMap', () => {
  it('shows one entry per record with a divider between them', () => {
    render(
      <ListMap
        list={[drug, { ...drug, xh: '2', spmcgg: '复方甘草片' }]}
        showConf={Conf.medicalShowConf}
      />,
    );
    expect(screen.getByText('药名: 布洛芬缓释胶囊 0.3g*20粒')).toBeInTheDocument();
    expect(screen.getByText('药名: 复方甘草片')).toBeInTheDocument();
    expect(screen.getAllByText('数量: 2 盒')).toHaveLength(2);
    // A divider goes before each entry except the first, so two records give one.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});
