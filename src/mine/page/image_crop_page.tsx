import { useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, Point } from 'react-easy-crop';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { CropArea } from '@/plugins/image_crop/image_crop';
import { ImageCrop, sampleMaximumSize } from '@/plugins/image_crop/image_crop';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import './image_crop_page.css';

/** The picture to crop: the file the crop reads and an address a view can show. */
export interface CropFile {
  readonly path: string;
  readonly webPath: string;
}

/** The picker's file object (or a bare path) handed to the page. */
export function cropFileOf(argument: unknown): CropFile | undefined {
  if (typeof argument === 'string')
    return argument === '' ? undefined : { path: argument, webPath: argument };
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { path, webPath } = argument as { path?: unknown; webPath?: unknown };
  if (typeof path !== 'string' || path === '') return undefined;
  return { path, webPath: typeof webPath === 'string' && webPath !== '' ? webPath : path };
}

/** What the crop view reports: its zoom and its crop area (none until the picture is laid out). */
export interface CropViewState {
  scale: number;
  area: CropArea | null;
}

/** The picture's area inside the view's percentages as fractions. */
export function cropAreaOf(percent: Area): CropArea {
  return {
    left: percent.x / 100,
    top: percent.y / 100,
    right: (percent.x + percent.width) / 100,
    bottom: (percent.y + percent.height) / 100,
  };
}

/**
 * Samples the picture for the view's scale and crops the sample to the view's area; the cropped file's
 * path, or null when there is nothing to crop yet or the cropper failed. The sample never outlives the call.
 */
export async function _cropImage(path: string, view: CropViewState): Promise<string | null> {
  if (!view.area) return null;
  let sample: string | undefined;
  try {
    sample = await ImageCrop.sampleImage({ path, maximumSize: sampleMaximumSize(view.scale) });
    return await ImageCrop.cropImage({ path: sample, area: view.area });
  } catch (error) {
    LogUtil.d(`cropImage error ${String(error)}`);
    return null;
  } finally {
    if (sample !== undefined) void ImageCrop.deleteFile(sample);
  }
}

/**
 * "裁剪图片": frames the picked avatar picture and closes with the cropped file's path. It deletes only the
 * files it makes (the sample): the picked file belongs to the page that picked it.
 */
export default function ImageCropPage() {
  const route = useRoute();
  const t = useVLLocalizations();
  const [file] = useState(() => cropFileOf(route.settings.arguments));
  return (
    <div className="vl-image-crop" data-testid="image-crop-page">
      <VLTitleBar mTitle={t.cropPicture} />
      <div className="vl-image-crop__safe">{file && <CorpView file={file} />}</div>
    </div>
  );
}

export function CorpView({ file }: { file: CropFile }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The crop area takes the picture's own shape: no ratio is imposed.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [moving, setMoving] = useState(false);
  const view = useRef<CropViewState>({ scale: 1, area: null });
  const [cropping] = useState(() => new OneAtATime());

  const onCrop = () =>
    cropping.run(async () => {
      const cropped = await _cropImage(file.path, { ...view.current });
      if (cropped !== null) navigator.popRoute(route, cropped);
    });

  return (
    <div className="vl-crop-view">
      <div className="vl-crop-view__cropper" data-testid="crop-view">
        <Cropper
          image={file.webPath}
          crop={crop}
          zoom={zoom}
          minZoom={1}
          maxZoom={2}
          aspect={aspect ?? 1}
          showGrid={moving}
          onCropChange={setCrop}
          onZoomChange={(value) => {
            setZoom(value);
            view.current.scale = value;
          }}
          onCropComplete={(percent) => {
            // Before the picture's shape is known the area is the placeholder square's.
            if (aspect !== undefined) view.current.area = cropAreaOf(percent);
          }}
          onMediaLoaded={(media) => {
            if (media.naturalWidth > 0 && media.naturalHeight > 0)
              setAspect(media.naturalWidth / media.naturalHeight);
          }}
          onInteractionStart={() => setMoving(true)}
          onInteractionEnd={() => setMoving(false)}
        />
      </div>
      <button type="button" className="vl-crop-view__button" onClick={() => void onCrop()}>
        {t.cropPicture}
      </button>
    </div>
  );
}
