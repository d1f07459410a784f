/*
 * Asks for a channel name and opens the call page on it, while a ring tone loops from mount to
 * unmount. Join checks the name, waits for the camera and microphone permission, makes sure the
 * page is still the active route, and only then pushes the call.
 */
import { Button, Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { CommonScaffold } from '../../components/uikit/CommonScaffold';
import { Global } from '../../common/Global';
import { PermissionGet } from '../../common/PermissionGet';
import { audioCache, type AudioPlayer } from '../../platform/audio';
import { Route } from '../../routes/navigator';
import { useRoute } from '../../routes/route_context';
import CallPage from './CallPage';
import { JOINED_CALL } from './call/call_config';
import './call/call.css';

/** Loops the ring tone while the page is in the stack, its call page open above it included. */
function useRingTone(): void {
  useEffect(() => {
    let live = true;
    let player: AudioPlayer | null = null;
    audioCache()
      .loop('ringtone.wav')
      .then((started) => {
        // The loop may start after the page has gone; the cleanup had no player to stop then, so
        // the late one is stopped here.
        if (live) player = started;
        else started.stop();
      })
      .catch((e: unknown) => Global.logger.d('铃声播放失败', e));
    return () => {
      live = false;
      player?.stop();
    };
  }, []);
}

/** Joins any video channel by its name. */
export default function VideoPage() {
  useRingTone();
  const [channel, setChannel] = useState('');
  const [validateError, setValidateError] = useState(false);
  // A ref and not state: a second tap can come before the next render and must already see true.
  const joining = useRef(false);
  const route = useRoute();

  const onJoin = async () => {
    const empty = channel === '';
    // Set on every tap, so the message stays while the user types and goes at the next Join with a
    // name.
    setValidateError(empty);
    if (empty || joining.current) return;
    joining.current = true;
    try {
      await PermissionGet.cameraAndMic();
      // Left while the phone was asking: the call would open over another page.
      if (!route.isActive) return;
      await Global.navigatorKey.currentState.push(
        new Route(<CallPage channelName={channel} config={JOINED_CALL} />, { name: 'call' }),
      );
    } finally {
      // Runs after the early return and after a failure too, so a later tap can try again.
      joining.current = false;
    }
  };

  return (
    <CommonScaffold
      appTitle="视频通话"
      bodyData={
        <div className="video-page">
          <Input
            className="video-page-channel"
            placeholder="Channel name"
            value={channel}
            onChange={setChannel}
            aria-invalid={validateError}
          />
          {validateError && (
            <div className="video-page-error" role="alert">
              Channel name is mandatory
            </div>
          )}
          <Button block color="primary" onClick={() => void onJoin()}>
            Join
          </Button>
        </div>
      }
    />
  );
}
