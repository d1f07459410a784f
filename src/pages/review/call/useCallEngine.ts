import { useEffect, useRef, useState } from 'react';
import { Global } from '../../../common/Global';
import { settings } from '../../../common/settings';
import { Utils } from '../../../common/Utils';
import { videoService, type VideoEngine, type VideoEventHandler } from '../../../platform/video';
import { Application } from '../../../routes/Application';
import { Routes } from '../../../routes/route_paths';

/** The low stream of a phone on a shop's mobile line: 320 × 180 at 15 frames, 140 kbit/s. */
export const CALL_PARAMETERS = JSON.stringify({
  'che.video.lowBitRateStreamParameter': { width: 320, height: 180, frameRate: 15, bitRate: 140 },
});

export interface CallEngine {
  /** Absent until created. */
  engine: VideoEngine | null;
  /** The remote users in the channel, in the order they came. */
  users: readonly number[];
}

function logged(step: Promise<void>, what: string): void {
  step.catch((e: unknown) => Global.logger.d(what, e));
}

/** Leaving, step by step: a failing step does not keep the camera open. */
function release(engine: VideoEngine): void {
  logged(
    (async () => {
      try {
        await engine.stopAudioMixing();
      } finally {
        try {
          await engine.leaveChannel();
        } finally {
          await engine.destroy();
        }
      }
    })(),
    '离开频道失败',
  );
}

/**
 * The page's one engine in the channel, from the join until the page goes: then the channel is
 * left and the camera released. A remote user going offline ends the call for this side too.
 */
export function useCallEngine(channelName: string, ringBack: boolean): CallEngine {
  const [engine, setEngine] = useState<VideoEngine | null>(null);
  const [users, setUsers] = useState<readonly number[]>([]);
  // Each page its own list: two calls alive at once (a second review opened above the first)
  // must not see each other's users.
  const current = useRef<readonly number[]>([]);

  useEffect(() => {
    let live = true;
    let created: VideoEngine | null = null;
    const update = (next: readonly number[]) => {
      current.current = next;
      if (live) setUsers(next);
    };

    const startRingBack = async (e: VideoEngine) => {
      const path = await Utils.getAssetsFilePath('ringtone.wav');
      // Somebody may have come while the tone was being found or started: it must not sound
      // over the call.
      if (!live || current.current.length > 0) return;
      await e.startAudioMixing(path, false, true, -1);
      if (live && current.current.length > 0) await e.stopAudioMixing();
    };

    const handler = (e: VideoEngine): VideoEventHandler => ({
      error: (code, message) => Global.logger.d('视频通话出错', code, message),
      joinChannelSuccess: (channel, uid) => {
        Global.logger.d('加入频道', channel, uid);
        if (ringBack && live) logged(startRingBack(e), '回铃音播放失败');
      },
      leaveChannel: () => update([]),
      userJoined: (uid) => {
        if (!live) return;
        update([...current.current, uid]);
        Global.logger.d('来人了');
        logged(e.stopAudioMixing(), '回铃音停止失败');
      },
      userOffline: (uid) => {
        if (!live) return;
        update(current.current.filter((u) => u !== uid));
        void Application.router.navigateTo(Routes.homePro, { clearStack: true });
      },
      firstRemoteVideoFrame: (uid, width, height) =>
        Global.logger.d('收到远端画面', uid, width, height),
    });

    const start = async () => {
      const e = await videoService().create(settings.videoAppId);
      if (!live) {
        release(e);
        return;
      }
      created = e;
      setEngine(e);
      const steps = [
        () => e.enableVideo(),
        async () => e.setEventHandler(handler(e)),
        () => e.enableWebSdkInteroperability(true),
        () => e.setParameters(CALL_PARAMETERS),
        () => e.joinChannel(null, channelName, null, 0),
      ];
      for (const step of steps) {
        if (!live) return;
        await step();
      }
    };
    // A failing step ends the start: the page stays out of the channel, and says nothing.
    logged(start(), '加入频道失败');

    return () => {
      live = false;
      current.current = [];
      if (created) release(created);
    };
  }, [channelName, ringBack]);

  return { engine, users };
}
