import { ScanningOutline } from 'antd-mobile-icons';
import { DragButton } from './DragButton';

/**
 * The floating scan button of the scanning screens: a tap scans with the camera, the built-in
 * scanner's codes arrive while the screen is on top.
 */
export function ScanDragButton({
  onCamera,
  onScan,
}: {
  onCamera: () => void;
  onScan: (text: string) => void;
}) {
  return (
    <DragButton
      icon={<ScanningOutline fontSize={26} />}
      onTap={onCamera}
      onScan={onScan}
      bgColor="#1677ff"
      iconColor="#fff"
    />
  );
}
