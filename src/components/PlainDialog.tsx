import { Button } from 'antd-mobile';
import 'antd-mobile/es/components/center-popup/center-popup.css';
import 'antd-mobile/es/components/dialog/dialog.css';
import 'antd-mobile/es/components/mask/mask.css';
import type { ReactNode } from 'react';

export interface PlainDialogAction<K extends string> {
  key: K;
  text: string;
}

/**
 * The toolkit's dialog as it looks once open, drawn at once without its opening animation: the
 * questions of a first start are the first thing on screen, and the animation library's first
 * run would cost that screen a good part of its time. Taps outside do nothing; it closes only
 * through its buttons, side by side in one row.
 */
export function PlainDialog<K extends string>({
  title,
  content,
  actions = [],
  onAction,
}: {
  title: string;
  content: ReactNode;
  actions?: readonly PlainDialogAction<K>[];
  onAction?: (key: K) => void;
}) {
  return (
    <div className="adm-center-popup adm-dialog">
      <div className="adm-mask adm-center-popup-mask" aria-hidden style={{ background: MASK }} />
      <div className="adm-center-popup-wrap" role="dialog" aria-label={title}>
        <div className="adm-center-popup-body adm-dialog-body">
          <div className="adm-dialog-title">{title}</div>
          <div className="adm-dialog-content">{content}</div>
          <div className="adm-dialog-footer">
            {actions.length > 0 && (
              <div className="adm-dialog-action-row">
                {actions.map((action) => (
                  <Button
                    key={action.key}
                    className="adm-dialog-button"
                    fill="none"
                    shape="rectangular"
                    block
                    color="primary"
                    onClick={() => onAction?.(action.key)}
                  >
                    {action.text}
                  </Button>
                ))}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The toolkit mask's default shade. */
const MASK = 'rgba(0, 0, 0, 0.55)';
