/*
 * Shows the prescription photos as tiles and uploads each new one as soon as it is picked. All
 * grid rules live in pure functions of photo_grid; this component applies them through change,
 * which updates a ref and the state together and, where asked, reports the address list to the
 * owner. A pick runs from the action sheet through getImage, which reserves a tile, compresses,
 * uploads and then finishes or removes that tile by its id. Local previews are object URLs kept
 * per tile id and released when the tile or the component goes.
 */
import { SpinLoading } from 'antd-mobile';
import { CameraOutline, CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ApplyApi } from '../../api/ApplyApi';
import { readMap } from '../../api/reply';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { Utils } from '../../common/Utils';
import { BottomActionSheet } from '../../components/BottomActionSheet';
import { httpAddresses } from '../../components/gallery/photo_address';
import { imagePicker, type PickImageType } from '../../platform/image_picker';
import { pictureSource } from '../../platform/picture_source';
import {
  canAdd,
  EMPTY_GRID,
  entryIndex,
  failUpload,
  finishUpload,
  removePhoto,
  reportedUrls,
  shownTiles,
  startUpload,
  takeList,
  type PhotoGrid,
  type PhotoTile,
} from './apply/photo_grid';
import './apply/apply.css';

/**
 * The owner should not feed the reported list back as imageList. A list that differs from the last
 * one taken counts as new photos and goes in front: with a loaded and u uploaded, passing a, u
 * back would give a, u, a, u.
 */
export interface UcarImagePickerProps {
  /** The photos the application already has. */
  imageList: readonly string[];
  /** Gets every change of the address list; a deleted photo leaves "" at its place. */
  onChange?: (urls: string[]) => void;
  /** Told whether a photo is still uploading, each time that changes. */
  onUploading?: (uploading: boolean) => void;
  /** Sent with every upload: the application number. */
  name: string;
}

/**
 * Same order as the labels of the action sheet, since the chosen index is looked up here.
 */
const SOURCES: PickImageType[] = ['camera', 'gallery'];

/** The prescription photos of the form: up to three, each uploaded as soon as it is picked. */
export function UcarImagePicker({ imageList, onChange, onUploading, name }: UcarImagePickerProps) {
  const [grid, setGrid] = useState<PhotoGrid>(EMPTY_GRID);
  // The newest grid, for code that continues after an await; the grid variable captured there
  // belongs to an older render.
  const gridRef = useRef(grid);
  // Lets an upload that ends several renders later call the owner's present callback.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const mounted = useRef(true);
  // Preview addresses by tile id, for picked files only.
  const objectUrls = useRef(new Map<number, string>());

  const change = (step: (g: PhotoGrid) => PhotoGrid, report: boolean) => {
    const next = step(gridRef.current);
    // A step that answers the same grid, as takeList does for an unchanged list, causes neither a
    // render nor a report.
    if (next === gridRef.current) return;
    // Written before the state, so a second change in the same tick builds on this one and does
    // not overwrite it.
    gridRef.current = next;
    setGrid(next);
    if (report) {
      const urls = reportedUrls(next);
      Global.logger.d(urls);
      onChangeRef.current?.(urls);
    }
  };

  // Only what the viewers would show becomes a tile, so that the form never sends back what no
  // one can see.
  useEffect(() => change((g) => takeList(g, httpAddresses(imageList)), true), [imageList]);

  // Looks at all tiles, not only the three drawn, so a hidden upload counts too.
  const uploading = grid.tiles.some((t) => t.kind === 'uploading');
  // Also runs when the callback's identity changes, so an owner passing a new function at each
  // render is told each time. The first call comes on mount.
  useEffect(() => onUploading?.(uploading), [uploading, onUploading]);

  // A tile that went gives its picture's memory back.
  useEffect(() => {
    // Finishing an upload keeps the tile's id, so its preview address stays valid; only failed or
    // deleted tiles lose theirs.
    const live = new Set(grid.tiles.map((t) => t.id));
    for (const [id, url] of objectUrls.current) {
      if (!live.has(id)) {
        URL.revokeObjectURL(url);
        objectUrls.current.delete(id);
      }
    }
  }, [grid]);

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and setup once more in development,
    // which would otherwise leave it false.
    mounted.current = true;
    const urls = objectUrls.current;
    return () => {
      mounted.current = false;
      urls.forEach((url) => URL.revokeObjectURL(url));
      // Emptied so that a later setup cannot reuse a revoked address.
      urls.clear();
    };
  }, []);

  const pictureOf = (tile: PhotoTile): string => {
    // Only photos from the owner's list are drawn from their address; an uploaded one keeps
    // showing the local file.
    if (tile.kind === 'loaded') return pictureSource(tile.url);
    let url = objectUrls.current.get(tile.id);
    // Made once per tile and reused, since a new address at each render would leak the earlier
    // ones.
    if (url === undefined) {
      url = URL.createObjectURL(tile.file);
      objectUrls.current.set(tile.id, url);
    }
    return url;
  };

  const getImage = async (source: PickImageType) => {
    let picked: File | null;
    try {
      picked = await imagePicker().pick(source);
    } catch (e) {
      Global.logger.d('选择图片失败', e);
      return;
    }
    // Checked again after the pick, because another upload may have taken the last place while the
    // picker was open.
    if (picked === null || !mounted.current || !canAdd(gridRef.current)) return;
    // The tile holds its place from now on, so the grid never takes a fourth photo.
    const started = startUpload(gridRef.current, picked);
    // Ignoring the argument is sound because nothing is awaited since gridRef was read. Nothing is
    // reported, as there is no address yet.
    change(() => started.grid, false);
    let compressed: Blob;
    try {
      compressed = await Utils.testCompressAndGetFile(picked);
    } catch (e) {
      Global.logger.d('压缩图片失败', e);
      // Frees the reserved place; a failed compression is only logged, without the toast a failed
      // upload gets.
      if (mounted.current) change((g) => failUpload(g, started.id), false);
      return;
    }
    try {
      const reply = await ApplyApi.uploadPrescription({ path: 'temp.jpg', blob: compressed }, name);
      const url = readMap(reply).url;
      // Thrown inside the try so that a reply without an address takes the failure path. An empty
      // one would otherwise look like a deleted photo in the list.
      if (typeof url !== 'string' || url === '') throw new Error('上传结果没有地址');
      if (!mounted.current) return;
      // Addresses are appended in the order the replies arrive: if the second of two picks answers
      // first, it comes first in the list.
      change((g) => finishUpload(g, started.id, url), true);
      Global.logger.d(`add image at ${entryIndex(gridRef.current, started.id)}`);
    } catch (e) {
      Global.logger.d('上传图片出错', e);
      if (!mounted.current) return;
      change((g) => failUpload(g, started.id), false);
      showToast('上传图片出错');
    }
  };

  const onPick = (index: number) => {
    Global.logger.d(index === 0 ? '打开相机' : '打开相册');
    void getImage(SOURCES[index] ?? 'gallery');
  };

  const onDelete = (tile: PhotoTile) => {
    Global.logger.d('点击了删除');
    // Logged from the grid before the change. The position stays the same afterwards, because
    // deletion blanks the entry: a, b, c without b becomes a, "", c.
    Global.logger.d(`remove image at ${entryIndex(gridRef.current, tile.id)}`);
    change((g) => removePhoto(g, tile.id), true);
  };

  return (
    <div className="photo-grid" role="list" aria-label="处方照片">
      {shownTiles(grid).map((tile) => (
        <div key={tile.id} className="photo-tile" role="listitem">
          <img className="photo-tile-picture" src={pictureOf(tile)} alt="处方照片" />
          {tile.kind === 'uploading' ? (
            <div className="photo-tile-busy" aria-label="上传中">
              <SpinLoading color="white" />
            </div>
          ) : (
            <button
              type="button"
              className="photo-tile-remove"
              aria-label="删除照片"
              onClick={() => onDelete(tile)}
            >
              <CloseCircleFill />
            </button>
          )}
        </div>
      ))}
      {canAdd(grid) && (
        <button
          type="button"
          className="photo-tile photo-tile-add"
          aria-label="添加照片"
          onClick={() => BottomActionSheet.show(['相机', '相册'], onPick)}
        >
          <CameraOutline />
        </button>
      )}
    </div>
  );
}
