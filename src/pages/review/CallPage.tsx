import { useRef, useState } from 'react';
import { ApplyApi } from '../../api/ApplyApi';
import { Global } from '../../common/Global';
import { useCloseRoute } from '../../routes/useCloseRoute';
import { reviewCall, type CallConfig } from './call/call_config';
import { CallToolbar } from './call/CallToolbar';
import { useCallEngine } from './call/useCallEngine';
import { viewRows, type CallView } from './call/view_rows';
import './call/call.css';

export interface CallPageProps {
  /** The channel: the application number of a consultation. */
  channelName?: string;
  /** "1": the doctor's small window; anything else the clerk's full page with the ring-back. */
  smallMode?: string;
  /** Called on every tap of the video; the small window grows or shrinks with it. */
  tapCB?: () => void;
  /** Where the page is used other than from its route; by default as `smallMode` says. */
  config?: CallConfig;
}

/**
 * The video consultation: the own camera and the remote users' pictures, a tap toggling the
 * tool bar (mute, hang up, switch camera). Hanging up alone ends the application's call.
 */
export default function CallPage({ channelName = '', smallMode, tapCB, config }: CallPageProps) {
  const { miniAtStart, ringBack } = config ?? reviewCall(smallMode);
  const { engine, users } = useCallEngine(channelName, ringBack);
  const [mini, setMini] = useState(miniAtStart);
  const [muted, setMuted] = useState(false);
  const close = useCloseRoute();
  const ended = useRef(false);

  const onTap = () => {
    tapCB?.();
    setMini((m) => !m);
    Global.logger.d('点击屏幕');
  };

  const onToggleMute = () => {
    const next = !muted;
    setMuted(next);
    void engine?.muteLocalAudioStream(next).catch((e: unknown) => Global.logger.d('静音失败', e));
  };

  const onCallEnd = () => {
    if (ended.current) return;
    ended.current = true;
    // With the other side still there the call goes on for them: its status stays.
    if (users.length === 0) {
      ApplyApi.updatePhoneStatus(channelName, 'ended').catch(() => undefined);
    }
    close();
  };

  const views: CallView[] = ['local', ...users];
  return (
    <div className="call-page">
      <div className="call-area">
        {engine &&
          viewRows(views, mini).map((row, i) => (
            <div className="call-row" key={i}>
              {row.map((view) => (
                <div className="call-view" key={view}>
                  {view === 'local' ? engine.localView() : engine.remoteView(view)}
                </div>
              ))}
            </div>
          ))}
      </div>
      <div className="call-tap" data-testid="call-tap" onClick={onTap} />
      {!mini && (
        <CallToolbar
          muted={muted}
          onToggleMute={onToggleMute}
          onCallEnd={onCallEnd}
          onSwitchCamera={() =>
            void engine?.switchCamera().catch((e: unknown) => Global.logger.d('切换摄像头失败', e))
          }
        />
      )}
    </div>
  );
}
