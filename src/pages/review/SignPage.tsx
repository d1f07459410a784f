/*
 * Shows the user's current signature and takes a new one from a drawing pad. One effect looks up
 * the stored signature and another attaches the pad to the canvas, starting from the strokes kept
 * for this login. Saving exports the pad as a PNG, uploads it and then makes that same PNG the
 * current signature, which useSignPicture turns into an image address. The refs carry the pad, the
 * running save and the accepted save between effects and handlers without a render.
 */
import { Button } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UserApi } from '../../api/UserApi';
import { Global } from '../../common/Global';
import { showLoading, showToast } from '../../common/overlay';
import { CardIcon } from '../../components/CardIcon';
import { MaterialIcon } from '../../components/MaterialIcon';
import { isHttpAddress } from '../../components/gallery/photo_address';
import { CommonScaffold } from '../../components/uikit/CommonScaffold';
import { pictureSource } from '../../platform/picture_source';
import {
  signaturePads,
  type SignaturePadOptions,
  type SignatureSurface,
} from '../../platform/signature_pad';
import { useNotifier } from '../../states/providers';
import { UserModel } from '../../states/UserModel';
import { keepStrokes, keptStrokes, loginOf } from './sign/kept_strokes';
import './sign/sign.css';

const PAD_OPTIONS: SignaturePadOptions = {
  penColor: 'rgba(0, 0, 0, 0.87)',
  strokeWidth: 3,
  backgroundColor: 'rgba(255, 255, 255, 0.3)',
};

/** The placeholder's picture: a flower. */
const FLOWER = 0xe545;

/** The picture of the current signature: the server's address or the PNG just saved. */
function useSignPicture(sign: string | Blob | null): string | null {
  // Stays null until the effect has run, so the first paint shows the placeholder.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (sign instanceof Blob) {
      const objectUrl = URL.createObjectURL(sign);
      setUrl(objectUrl);
      // Runs when another signature replaces this one or the page goes; without it the browser
      // would hold the PNG in memory until the document closes.
      return () => URL.revokeObjectURL(objectUrl);
    }
    // Text that is not a web address ends as null, which the page draws as the placeholder, so a
    // "javascript:" address never reaches the img.
    setUrl(sign !== null && isHttpAddress(sign) ? pictureSource(sign) : null);
    return undefined;
  }, [sign]);
  return url;
}

/** The reviewer's signature: the one on the server, and a pad to draw and upload a new one. */
export default function SignPage() {
  const userModel = useNotifier(UserModel);
  const [currentSign, setCurrentSign] = useState<string | Blob | null>(null);
  const picture = useSignPicture(currentSign);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignatureSurface | null>(null);
  // A ref and not state, because a second tap must see it at once, before any render.
  const saving = useRef(false);
  // Once a drawing was accepted, a late answer of the first lookup must not show the old one.
  const saved = useRef(false);
  // The pad's library arrives after the page: until then a finger draws nothing.
  const [ready, setReady] = useState(false);
  // The login the strokes belong to. It is the pad effect's dependency, so a change of login
  // stores the old strokes and attaches a new pad with the new owner's.
  const owner = loginOf(userModel.user);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives afterwards is logged but sets no state.
    let live = true;
    UserApi.getSign()
      .then((reply) => {
        // A null reply becomes the text "null", which is no web address and so leads to the
        // placeholder.
        const sign = String(reply);
        Global.logger.d(sign);
        if (live && !saved.current) setCurrentSign(sign);
      })
      .catch((e: unknown) => Global.logger.d('读取签名失败', e));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Each run of the effect keeps its own surface, so its cleanup destroys the one it attached
    // and not whatever the shared ref holds.
    let surface: SignatureSurface | null = null;
    // The attach may finish after the cleanup. The late surface is then destroyed at once, since
    // no later cleanup would do it.
    let gone = false;
    // One function for adding and removing the listener; removing it before it was added does
    // nothing.
    const fit = () => surface?.fit();
    void signaturePads()
      .attach(element, PAD_OPTIONS, keptStrokes(owner))
      .then((attached) => {
        if (gone) {
          attached.destroy();
          return;
        }
        surface = attached;
        pad.current = attached;
        setReady(true);
        // Strokes are stored at every change as well as on leaving.
        attached.onChange(() => keepStrokes(owner, attached.strokes()));
        window.addEventListener('resize', fit);
      })
      .catch((e: unknown) => Global.logger.e('签名板无法加载', e));
    return () => {
      gone = true;
      window.removeEventListener('resize', fit);
      if (surface) {
        // Strokes must be read before destroy takes the surface down.
        keepStrokes(owner, surface.strokes());
        surface.destroy();
      }
      pad.current = null;
      setReady(false);
    };
  }, [owner]);

  const save = async () => {
    const surface = pad.current;
    // Comes before the emptiness check, so a tap during a running save does nothing at all, not
    // even a toast.
    if (saving.current) return;
    // A pad that is not attached yet gets the same message as an empty one.
    if (!surface || surface.isEmpty()) {
      showToast('请书写签名');
      return;
    }
    const userId = userModel.user?.userId;
    // Leaves before the flag and the mask are set, so there is nothing to undo.
    if (!userId) return;
    // Set before the first await; otherwise a second tap could start another upload while the PNG
    // is being made.
    saving.current = true;
    const closeLoading = showLoading();
    try {
      const png = await surface.toPng();
      await UserApi.uploadSign(png, userId);
      // Shown as current only once the server has it.
      saved.current = true;
      // Replaces the lookup's address with the uploaded PNG, so no second lookup is needed.
      setCurrentSign(png);
    } catch (e) {
      Global.logger.e('保存签名失败', e);
    } finally {
      // Runs after success and failure alike. If the flag stayed set, every later save would be
      // ignored.
      closeLoading();
      saving.current = false;
    }
  };

  return (
    <CommonScaffold
      appTitle="签名编辑"
      bodyData={
        <div className="sign-page">
          <CardIcon
            title="当前签名"
            icon={<AppstoreOutline />}
            child={
              <div className="sign-page-current">
                {picture !== null ? (
                  <img className="sign-page-picture" src={picture} alt="当前签名" />
                ) : (
                  <span aria-label="暂无签名" role="img">
                    <MaterialIcon codePoint={FLOWER} size={128} color="rgba(0, 0, 0, 0.12)" />
                  </span>
                )}
              </div>
            }
          />
          <CardIcon
            title="更新签名"
            icon={<AppstoreOutline />}
            child={
              <>
                <canvas
                  ref={canvas}
                  className="sign-page-pad"
                  aria-label="签名板"
                  aria-busy={!ready}
                />
                <div className="sign-page-buttons">
                  <Button className="sign-page-clear" onClick={() => pad.current?.clear()}>
                    重写
                  </Button>
                  <Button className="sign-page-save" onClick={() => void save()}>
                    保存
                  </Button>
                </div>
              </>
            }
          />
        </div>
      }
    />
  );
}
