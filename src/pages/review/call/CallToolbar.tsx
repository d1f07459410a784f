import { AudioMutedOutline, AudioOutline, CameraOutline, PhoneFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

function CallButton({
  label,
  kind = '',
  pressed,
  onClick,
  children,
}: {
  label: string;
  kind?: string;
  pressed?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`call-button ${kind}`}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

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
      <CallButton
        label="静音"
        kind={muted ? 'call-button-on' : ''}
        pressed={muted}
        onClick={onToggleMute}
      >
        {muted ? <AudioMutedOutline fontSize={20} /> : <AudioOutline fontSize={20} />}
      </CallButton>
      <CallButton label="挂断" kind="call-button-end" onClick={onCallEnd}>
        <PhoneFill fontSize={35} />
      </CallButton>
      <CallButton label="切换摄像头" onClick={onSwitchCamera}>
        <CameraOutline fontSize={20} />
      </CallButton>
    </div>
  );
}
