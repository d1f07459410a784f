import { AudioMutedOutline, AudioOutline, CameraOutline, PhoneFill } from 'antd-mobile-icons';

export function CallToolbar({
  muted,
  onToggleMute,
  onCallEnd,
  onSwitchCamera,
}: {
  muted: boolean;
  onToggleMute: () => void;
  onCallEnd: () => void;
  onSwitchCamera: () => void;
}) {
  return (
    <div className="call-toolbar">
      <button
        type="button"
        className={`call-button${muted ? ' call-button-on' : ''}`}
        aria-label={muted ? '取消静音' : '静音'}
        aria-pressed={muted}
        onClick={onToggleMute}
      >
        {muted ? <AudioMutedOutline fontSize={20} /> : <AudioOutline fontSize={20} />}
      </button>
      <button
        type="button"
        className="call-button call-button-end"
        aria-label="挂断"
        onClick={onCallEnd}
      >
        <PhoneFill fontSize={35} />
      </button>
      <button
        type="button"
        className="call-button"
        aria-label="切换摄像头"
        onClick={onSwitchCamera}
      >
        <CameraOutline fontSize={20} />
      </button>
    </div>
  );
}
