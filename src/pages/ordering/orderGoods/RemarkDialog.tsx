import { Dialog, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { showToast } from '../../../common/overlay';
import { showClosingDialog } from '../../../routes/dialogs';
import { useRouteContainer } from '../../../routes/route_context';

/** The longest remark the server keeps. */
export const REMARK_MAX = 100;

export interface RemarkOptions {
  /** The goods' remark now, shown as the field's hint. */
  current: unknown;
  /** The typed text, kept between the dialogs of one list until a remark is saved. */
  memory: { current: string };
  /** Saves the remark; the dialog closes only once the server has it. */
  save: (remark: string) => Promise<boolean>;
}

function RemarkDialog({ options, close }: { options: RemarkOptions; close: () => void }) {
  const { memory } = options;
  const [text, setText] = useState(memory.current);
  const [saving, setSaving] = useState(false);
  const hint = typeof options.current === 'string' ? options.current : '请输入药品备注';

  const confirm = async () => {
    if (saving) return;
    if (text.trim() === '') {
      showToast('请输入备注信息');
      return;
    }
    setSaving(true);
    const saved = await options.save(text);
    setSaving(false);
    if (!saved) return;
    memory.current = '';
    close();
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title="请输入药品备注信息"
      closeOnMaskClick
      onClose={close}
      content={
        <TextArea
          placeholder={hint}
          value={text}
          maxLength={REMARK_MAX}
          autoSize={{ minRows: 1, maxRows: 3 }}
          onChange={(typed) => {
            setText(typed);
            memory.current = typed;
          }}
        />
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确定', bold: true, disabled: saving },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'confirm') void confirm();
        else close();
      }}
    />
  );
}

/** Asks for a goods' remark and saves it. */
export async function openRemarkDialog(options: RemarkOptions): Promise<void> {
  await showClosingDialog<never>(
    (close) => <RemarkDialog options={options} close={() => close()} />,
    {
      dismissible: true,
      name: 'order-remark',
    },
  );
}
