import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRouteContainer } from '../routes/route_context';

/** A drawer sliding in from the left over its page; a tap beside it closes it. */
export function DrawerPopup({
  open,
  onClose,
  className,
  children,
}: {
  open: boolean;
  onClose: () => void;
  className: string;
  children: ReactNode;
}) {
  return (
    <Popup
      visible={open}
      position="left"
      getContainer={useRouteContainer()}
      onMaskClick={onClose}
      bodyClassName={className}
    >
      {children}
    </Popup>
  );
}
