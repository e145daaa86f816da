/*
 * Draws a grid of photo cells over a control object that holds the slots and their upload state.
 * React does not watch that object, so the handlers change it first and then call a rebuild to
 * show the result. Tapping the add cell opens the image selector and passes the picked photos to
 * the control, while tapping a photo opens the preview. A cell starts its own upload from an
 * effect and hands the control callbacks that redraw just that cell.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AssetImage } from '@/components/asset_image';
import { showImageSelectorDialog } from '@/plugins/shared/image_selector/image_selector_dialog';
import { useNavigator } from '@/toolkit/navigator_view';
import cameraIcon from '../assets/ic_camera.svg';
import type { UploadImageComponentControl, UploadImageControl } from '../upload_image_control';
import './upload_image_component.css';

const IMAGE_PREVIEW_ROUTE = 'imagePreviewPage';
const TOO_LARGE_TEXT = '图片过大\n删除重选';
const FAILED_TEXT = '上传失败\n点击重试';

/** A re-render that only happens while the view is still shown. */
function useRebuild(): () => void {
  // The count itself is never read; a changed value is what makes React render again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode in development runs the cleanup
    // and then the effect again on the same ref. Without this line the flag would stay false and
    // later rebuilds would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => {
    if (shown.current) bump();
  };
}

export interface UploadImageComponentProps {
  control: UploadImageComponentControl;
  maxCount: number;
  /** 1: the private bucket (after-sale), 0: the public one (reviews). */
  buckType: number;
}

/** The photo grid: three columns, each chosen photo uploading as soon as its cell is shown. */
export function UploadImageComponent({ control, maxCount, buckType }: UploadImageComponentProps) {
  const navigator = useNavigator();
  const rebuild = useRebuild();
  const cells = control.length();

  const onTap = (slot: UploadImageControl) => {
    // A slot without an asset is the add cell, so the tap picks photos instead of previewing one.
    if (!slot.asset) {
      showImageSelectorDialog(
        navigator,
        (assets) => {
          control.updatePaths(assets);
          rebuild();
        },
        control.assets(),
      );
      return;
    }
    const photos = control.assets();
    // The search goes by object identity in the list that the preview also gets: tapping the
    // second of a, b, c gives 1. A photo not found gives -1, which becomes 0 below, so the preview
    // opens at the first.
    const index = photos.indexOf(slot.asset);
    void navigator.pushNamed(IMAGE_PREVIEW_ROUTE, {
      images: photos.map((asset) => asset.path),
      index: Math.max(0, index),
    });
  };

  const onDelete = (slot: UploadImageControl) => {
    control.remove(slot);
    rebuild();
  };

  return (
    <div className="vl-upload-grid" data-testid="upload-image-grid">
      {Array.from({ length: cells }, (_, i) => {
        // A photo cell is keyed by its asset id, so its component state follows the photo when a
        // deletion shifts the slots. The index doubles as the count in the label: with two photos
        // the add cell sits at index 2 and reads 2/6.
        const slot = control.getImageControl(i);
        return (
          <UploadImageView
            key={slot.asset?.id ?? `add-${i}`}
            control={slot}
            label={`${i}/${maxCount}`}
            buckType={buckType}
            onTap={onTap}
            onDelete={onDelete}
          />
        );
      })}
    </div>
  );
}

export interface UploadImageViewProps {
  control: UploadImageControl;
  /**
   * Drawn by the add cell only; a cell with a photo ignores it.
   */
  label: string;
  buckType: number;
  onTap: (slot: UploadImageControl) => void;
  onDelete: (slot: UploadImageControl) => void;
}

/** One cell: the add cell, or a photo with its upload state and the delete mark. */
export function UploadImageView({ control, label, buckType, onTap, onDelete }: UploadImageViewProps) {
  const rebuild = useRebuild();

  // Set-up and every rebuild: a photo that still needs its upload starts it (the slot refuses twice).
  useEffect(() => {
    // There is no dependency list, so this runs after every render of the cell. The isShouldUpload
    // check keeps that from looping: a callback rebuilds the cell, the effect runs again and must
    // find nothing left to start.
    if (control.isShouldUpload()) control.execute(buckType, rebuild, rebuild);
  });

  const asset = control.asset;
  if (!asset) {
    return (
      <button type="button" className="vl-upload-cell vl-upload-cell--add" onClick={() => onTap(control)}>
        <img className="vl-upload-cell__camera" src={cameraIcon} alt="" aria-hidden="true" />
        <span className="vl-upload-cell__label">{label}</span>
      </button>
    );
  }

  // The spinner needs both a subscription and the uploading flag. The data-state below tests
  // failed first, then uploading, then uploaded, and calls the rest pending.
  const uploading = control.subscription !== undefined && control.isUploading;
  return (
    <div
      className="vl-upload-cell vl-upload-cell--photo"
      data-testid="upload-image-cell"
      data-state={
        control.isFailed ? 'failed' : uploading ? 'uploading' : control.isUploaded() ? 'uploaded' : 'pending'
      }
    >
      <button
        type="button"
        className="vl-upload-cell__thumb"
        aria-label="查看图片"
        onClick={() => onTap(control)}
      >
        <img src={asset.webPath} alt="" draggable={false} />
      </button>
      {control.isFailed && (
        <button
          type="button"
          className="vl-upload-cell__failed"
          onClick={() => {
            // The retry passes the same callbacks as the first upload. The rebuild right after it
            // shows the state execute leaves the slot in, without waiting for a callback.
            control.execute(buckType, rebuild, rebuild);
            rebuild();
          }}
        >
          <span className="vl-upload-cell__failed-box">
            {control.isTooLarge ? TOO_LARGE_TEXT : FAILED_TEXT}
          </span>
        </button>
      )}
      {uploading && <span className="vl-upload-cell__spinner" role="progressbar" aria-label="上传中" />}
      <button
        type="button"
        className="vl-upload-cell__delete"
        aria-label="删除图片"
        onClick={() => {
          // The slot is emptied while the control still holds it; onDelete then removes it and
          // redraws the grid, which takes this cell away.
          control.clearPhoto();
          onDelete(control);
          rebuild();
        }}
      >
        <AssetImage path="assets/images/icon_edittext_delete.png" />
      </button>
    </div>
  );
}
