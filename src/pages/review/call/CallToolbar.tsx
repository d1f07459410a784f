/*
 * Draws the mute, hang-up and camera buttons of a call and hands each press to its callback,
 * keeping no state of its own.
 */
import { AudioMutedOutline, AudioOutline, CameraOutline, PhoneFill } from 'antd-mobile-icons';
import { IconButton } from '../../../components/IconButton';

export function CallToolbar({
  muted,
  onToggleMute,
  onCallEnd,
  onSwitchCamera,
}: {
  /**
   * The owner has to change this after onToggleMute, since the button's class, pressed state and
   * icon are all taken from it.
   */
  muted: boolean;
  onToggleMute: () => void;
  onCallEnd: () => void;
  onSwitchCamera: () => void;
}) {
  return (
    <div className="call-toolbar">
      <IconButton
        label="静音"
        className={muted ? 'call-button call-button-on' : 'call-button'}
        pressed={muted}
        onClick={onToggleMute}
      >
        {muted ? <AudioMutedOutline fontSize={20} /> : <AudioOutline fontSize={20} />}
      </IconButton>
      <IconButton label="挂断" className="call-button call-button-end" onClick={onCallEnd}>
        <PhoneFill fontSize={35} />
      </IconButton>
      <IconButton label="切换摄像头" className="call-button" onClick={onSwitchCamera}>
        <CameraOutline fontSize={20} />
      </IconButton>
    </div>
  );
}
