import { Dialog, Stepper } from 'antd-mobile';
import { useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import { showLoading, showToast } from '../../../common/overlay';
import { useRouteContainer } from '../../../routes/route_context';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { wholeSeconds } from './interval';

/**
 * The default review interval in seconds. "确定" saves it and says so only once the server has
 * accepted it; a refusal keeps the dialog open with the value still in the box.
 */
export function IntervalDialog({
  initial,
  onChange,
}: {
  initial: number | null;
  /** Every change of the box, so that the next opening starts from it. */
  onChange: (interval: number) => void;
}) {
  const close = useCloseRoute();
  const [interval, setIntervalValue] = useState(initial ?? 1);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (interval === 0) {
      showToast('时间不能为0！');
      return;
    }
    setSaving(true);
    const closeLoading = showLoading();
    try {
      await UserApi.updatemdyfjgsj({ yfjgsj: wholeSeconds(interval) });
      showToast('设置成功！');
      close();
    } catch {
      // The client has shown why; the dialog stays for another try.
    } finally {
      closeLoading();
      setSaving(false);
    }
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title={<span className="interval-title">默认时间：</span>}
      content={
        <div className="interval-row">
          <Stepper
            className="interval-stepper"
            min={1}
            max={999999}
            step={1}
            digits={0}
            formatter={(v) => String(wholeSeconds(v ?? 0))}
            value={interval}
            onChange={(value) => {
              setIntervalValue(value);
              onChange(value);
            }}
          />
          <span>秒</span>
        </div>
      }
      actions={[
        [
          { key: 'back', text: '返回' },
          { key: 'save', text: '确定', disabled: saving },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'back') close();
        else if (!saving) void save();
      }}
    />
  );
}
