import { ApplyApi } from '../../api/ApplyApi';
import { audioCache, type AudioPlayer } from '../../platform/audio';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { Global } from '../Global';
import { showLoading, showToast } from '../overlay';
import { PermissionGet } from '../PermissionGet';
import { ShowNotice } from '../ShowNotice';
import type { PushFields } from './push_fields';

/**
 * The doctor's side of a video call that a clerk starts: the ring, the incoming-call dialog, and
 * answering it. The ring sounds exactly while a call dialog waits for an answer.
 */
export class IncomingCalls {
  /** The call dialog of each application that is waiting for an answer. */
  readonly confirms = new Map<string, () => void>();
  /** The looping ring tone, started by the first call and resumed by each later one. */
  audioPlayer: AudioPlayer | null = null;
  private starting: Promise<AudioPlayer> | null = null;

  onCallMsg(fields: PushFields): void {
    const { type, id } = fields;
    // A call without an application cannot be answered.
    if (id === null || id === '') return;
    if (type === 'dial') {
      this.dial(id, fields.name ?? '');
      return;
    }
    // Someone answered, or the caller hung up: only that application's dialog goes.
    this.close(id);
  }

  private dial(id: string, name: string): void {
    // One dialog shows at a time: the one a newer call pushes out is no longer waiting.
    this.dropDialogs();
    let answered = false;
    const close = ShowNotice.confirm({
      title: '来电',
      content: `${name}申请电子处方`,
      confirmText: '接通',
      cancelText: '挂断',
      onConfirm: () => {
        if (answered) return;
        answered = true;
        void this.accept(id);
      },
      onCancel: () => this.close(id),
    });
    this.confirms.set(id, close);
    void this.ring();
  }

  private async ring(): Promise<void> {
    if (this.audioPlayer !== null) {
      await this.audioPlayer.resume();
    } else {
      this.starting ??= audioCache().loop('ringtone.wav');
      this.audioPlayer = await this.starting;
    }
    // The call may have gone while the tone was starting.
    if (this.confirms.size === 0) this.audioPlayer.stop();
  }

  /** Withdraws the application's dialog; the ring stops with the last waiting dialog. */
  close(id: string): void {
    Global.logger.d('关闭来电', id);
    const close = this.confirms.get(id);
    if (close) {
      close();
      this.confirms.delete(id);
    }
    if (this.confirms.size === 0) this.audioPlayer?.stop();
  }

  /** Nobody is left to answer (a logout): every dialog goes, and the ring with them. */
  closeAll(): void {
    this.dropDialogs();
    this.audioPlayer?.stop();
  }

  private dropDialogs(): void {
    for (const [id, close] of this.confirms) {
      close();
      this.confirms.delete(id);
    }
  }

  /**
   * Takes the call, unless another doctor took it first: camera and microphone, the call marked
   * as answered, and the live review beside the video.
   */
  private async accept(id: string): Promise<void> {
    this.close(id);
    const doctor = Global.profile.user?.userId ?? null;
    const closeLoading = showLoading();
    try {
      const status = String(await ApplyApi.getPhoneStatus(id));
      if (status !== 'dial') {
        showToast('此单已被其他医生接收');
        return;
      }
      await PermissionGet.cameraAndMic();
      await ApplyApi.updatePhoneStatus(id, 'calling');
    } catch (e) {
      // The client has shown the failure; the call is not taken.
      Global.logger.d('接听失败', e);
      return;
    } finally {
      closeLoading();
    }
    // A doctor who logged out meanwhile has no review to open.
    if ((Global.profile.user?.userId ?? null) !== doctor) return;
    void Application.router.navigateTo(`${Routes.verify}?id=${encodeURIComponent(id)}`);
  }
}
