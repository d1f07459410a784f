/*
 * Shows a list of options in a bottom popup and reports the position of the tapped one. The popup
 * lives in a route opened by showBottomSheet, and closing that route with an index settles the
 * promise that the caller's callback waits on. Cancel and a tap on the mask close it without a
 * value.
 */
import { Popup, SafeArea } from 'antd-mobile';
import { Fragment } from 'react';
import { showBottomSheet } from '../routes/dialogs';
import { useRouteContainer } from '../routes/route_context';
import { useCloseRoute } from '../routes/useCloseRoute';
import './BottomActionSheet.css';

function ActionSheetView({ options }: { options: readonly string[] }) {
  const close = useCloseRoute();
  return (
    <Popup
      visible
      getContainer={useRouteContainer()}
      onMaskClick={() => close()}
      bodyClassName="action-sheet-body"
    >
      <div className="action-sheet-options">
        {options.map((option, i) => (
          <Fragment key={i}>
            <div className="action-sheet-line" />
            <button type="button" className="action-sheet-option" onClick={() => close(i)}>
              {option}
            </button>
          </Fragment>
        ))}
      </div>
      <button type="button" className="action-sheet-cancel" onClick={() => close()}>
        取消
      </button>
      <SafeArea position="bottom" />
    </Popup>
  );
}

/** A bottom sheet of options; the sheet closes first, then `onSelect` gets the tapped position. */
export const BottomActionSheet = {
  show(options: readonly string[], onSelect: (index: number) => void): void {
    void showBottomSheet<number>(<ActionSheetView options={options} />, {
      name: 'action-sheet',
    }).then((index) => {
      // Index 0 is a real choice, so the test is against undefined, not for a truthy value.
      if (index !== undefined) onSelect(index);
    });
  },
};
