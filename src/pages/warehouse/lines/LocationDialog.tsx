/*
 * Lets the user change where a goods lies and its two figures, then saves them in one request.
 * Picks and figure changes write into the dialog's own values and set a mark for what was touched;
 * save goes ahead only when isMarked accepts those marks. One busy ref is shared by picking and
 * saving, so neither starts while the other runs. After a successful save the values go to onSaved
 * and the screen at returnPath takes the dialog's place.
 */
import { Dialog, Tag } from 'antd-mobile';
import { useRef, useState } from 'react';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { showToast } from '../../../common/overlay';
import { valueText } from '../../../common/value_text';
import { pickLocation } from '../../../components/pickLocation';
import { showDialog } from '../../../routes/dialogs';
import { useRouteContainer } from '../../../routes/route_context';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { FigureRow } from '../../stock/commodityLocation/GoodsLocationCard';
import { COUNT_SEQUENCE, PACK_SIZE } from '../../stock/commodityLocation/location_body';
import '../../stock/commodityLocation/commodityLocation.css';
import {
  figureShown,
  isMarked,
  locationSaveBody,
  locationText,
  NO_MARKS,
  type LocationMarks,
  type LocationValues,
} from './location_values';
import { useReplaceTop } from '../../../routes/useReplaceScreen';

export const UNCHANGED = '请修改内容后再保存！';
export const SAVED = '保存成功！';

export interface LocationDialogProps {
  warehouse: string;
  spdm: string;
  values: LocationValues;
  /** The picking screen the dialog gives way to once saved. */
  returnPath: string;
  /** Keeps the saved values on the screen beneath. */
  onSaved: (values: LocationValues) => void;
}

/**
 * Where the goods lies in the warehouse and its packing figures, edited on a copy: "取消" leaves
 * the screen's values as they were, "保存" sends the changed copy and returns to picking.
 */
function LocationDialog(props: LocationDialogProps) {
  const close = useCloseRoute();
  const returnTo = useReplaceTop();
  const [values, setValues] = useState(props.values);
  // Records what was touched, not what differs: a figure changed from 5 to 6 and back to 5 still
  // counts as a change.
  const [marks, setMarks] = useState<LocationMarks>(NO_MARKS);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const pick = async (target: 'location' | 'wholeCase') => {
    if (busy.current) return;
    busy.current = true;
    let picked;
    try {
      picked = await pickLocation(props.warehouse);
    } finally {
      // Released even when the picker fails; otherwise later picks and saves would return at once.
      busy.current = false;
    }
    if (picked === null) return;
    const hwdm = valueText(picked.hwdm);
    // A whole-case pick takes over just the code, a location pick the code and its name, so that
    // the two rows shown for it agree. The updater form builds on the values current after the
    // await, not on those of the render that opened the picker.
    if (target === 'wholeCase') setValues((v) => ({ ...v, zxhwdm: hwdm }));
    else setValues((v) => ({ ...v, hwdm, hwmc: valueText(picked.hwmc) }));
    setMarks((m) => ({ ...m, [target]: true }));
  };

  // Returns the change handler of one row: figure('pdxh') sets pdxh and its mark and leaves psgg
  // alone.
  const figure = (key: 'pdxh' | 'psgg') => (value: number) => {
    setValues((v) => ({ ...v, [key]: value }));
    setMarks((m) => ({ ...m, [key]: true }));
  };

  const save = async () => {
    if (busy.current) return;
    if (!isMarked(marks)) {
      showToast(UNCHANGED);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      // The body is built from the whole set of values, marked or not; the marks decide only
      // whether a request is sent.
      await ReportApi.setCommodityLocation(locationSaveBody(props.warehouse, props.spdm, values));
    } catch (e) {
      // The client has shown why; the dialog keeps the changes for another try.
      Global.logger.d('货位保存失败', e);
      // Freed here on failure alone: after a success busy stays set, so no second save or pick
      // starts while the dialog gives way.
      busy.current = false;
      setSaving(false);
      return;
    }
    showToast(SAVED);
    // Handed over before the replacement, so the caller already holds the saved values when the
    // dialog is opened again. No close() follows, since returnTo takes this dialog's place.
    props.onSaved(values);
    returnTo(props.returnPath);
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title="请修改货位信息"
      closeOnMaskClick={false}
      content={
        <div className="line-location">
          <div className="line-location-row" role="button" onClick={() => void pick('location')}>
            <span>{`货位代码：${locationText(values.hwdm)}`}</span>
            <Tag color="primary">货位修改</Tag>
          </div>
          <div className="line-location-row">{`货物位置：${locationText(values.hwmc)}`}</div>
          <div className="line-location-row" role="button" onClick={() => void pick('wholeCase')}>
            <span>{`整箱货位代码： ${locationText(values.zxhwdm)}`}</span>
            <Tag color="primary">总箱维护</Tag>
          </div>
          <div className="line-divider" role="separator" />
          <FigureRow
            label="盘点序号"
            value={figureShown(values.pdxh, COUNT_SEQUENCE)}
            bounds={COUNT_SEQUENCE}
            onChange={figure('pdxh')}
          />
          <FigureRow
            label="配送规格"
            value={figureShown(values.psgg, PACK_SIZE)}
            bounds={PACK_SIZE}
            onChange={figure('psgg')}
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'save', text: '保存', bold: true, disabled: saving },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'save') void save();
        else close();
      }}
    />
  );
}

/** Opens the location dialog of a goods in a warehouse. */
export function openLocationDialog(props: LocationDialogProps): Promise<unknown> {
  return showDialog(<LocationDialog {...props} />, { name: 'location', dismissible: false });
}
