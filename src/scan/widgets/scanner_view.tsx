import { useEffect, useRef, useState } from 'react';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { ScannerPlatformError } from '../util/scanner_platform_error';
import './scanner_view.css';

export const SCANNER_CANCEL = 'Cancel';
export const SCANNER_FLASH_ON = 'Flash on';
export const SCANNER_FLASH_OFF = 'Flash off';
export const TYPED_CODE_HINT = '请输入商品标签上的防伪码';
export const TYPED_CODE_CONFIRM = '确定';
/** The scanner's accessible name. */
export const SCANNER_LABEL = '扫描防伪码';

/** How often a frame of the camera is searched for a code. */
const DETECT_EVERY_MS = 200;

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

function barcodeDetectorClass(): BarcodeDetectorClass | undefined {
  const candidate = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  return typeof candidate === 'function' ? candidate : undefined;
}

/** The camera road needs both a code detector and a camera API; without them the code is typed. */
function canScanWithCamera(): boolean {
  return (
    barcodeDetectorClass() !== undefined &&
    typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function'
  );
}

/** What the scanner route closes with: the raw text ("" when nothing was scanned) or a platform failure. */
type ScannerOutcome = { raw: string } | { error: ScannerPlatformError };

/**
 * The full-screen scanner: the rear camera searched for any code format where the browser can detect
 * codes, otherwise a field to type the code. Resolves with the raw text, "" when cancelled; a camera the
 * user refused fails with a platform error.
 */
export async function openScanner(navigator: NavigatorState): Promise<string> {
  const outcome = await navigator.showDialog<ScannerOutcome>(() => <ScannerView />, {
    barrierDismissible: false,
    barrierColor: '#000',
    label: SCANNER_LABEL,
  });
  if (!outcome) return '';
  if ('error' in outcome) throw outcome.error;
  return outcome.raw;
}

type Mode = 'starting' | 'camera' | 'typed';

function ScannerView() {
  const navigator = useNavigator();
  const route = useRoute();
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const [mode, setMode] = useState<Mode>(() => (canScanWithCamera() ? 'starting' : 'typed'));
  const [torch, setTorch] = useState<boolean | undefined>(undefined);
  const [typed, setTyped] = useState('');

  const close = (outcome: ScannerOutcome) => navigator.popRoute(route, outcome);

  useEffect(() => {
    const Detector = barcodeDetectorClass();
    const media = globalThis.navigator?.mediaDevices;
    if (!Detector || !media || !canScanWithCamera()) return;
    let live = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
    void (async () => {
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        if (!live) return;
        const name = error instanceof DOMException ? error.name : '';
        if (name === 'NotAllowedError' || name === 'SecurityError') {
          navigator.popRoute(route, {
            error: new ScannerPlatformError('CAMERA_DENIED', 'camera permission denied'),
          });
          return;
        }
        // No usable camera: the code can still be typed.
        setMode('typed');
        return;
      }
      if (!live) {
        stop();
        return;
      }
      const [videoTrack] = stream.getVideoTracks();
      track.current = videoTrack ?? null;
      const capabilities = (videoTrack?.getCapabilities?.() ?? {}) as { torch?: boolean };
      // Flash off at start; the button only where the camera has one.
      if (capabilities.torch) setTorch(false);
      setMode('camera');
      const element = video.current;
      if (element) {
        element.srcObject = stream;
        await element.play().catch(() => undefined);
      }
      const formats = await Detector.getSupportedFormats().catch(() => [] as string[]);
      const detector = new Detector(formats.length > 0 ? { formats } : undefined);
      const look = async () => {
        if (!live) return;
        try {
          if (element && element.readyState >= 2) {
            const [first] = await detector.detect(element);
            if (live && first && first.rawValue !== '') {
              live = false;
              stop();
              navigator.popRoute(route, { raw: first.rawValue });
              return;
            }
          }
        } catch {
          // a frame that cannot be searched; the next one may
        }
        if (live) timer = setTimeout(() => void look(), DETECT_EVERY_MS);
      };
      void look();
    })();
    return () => {
      live = false;
      stop();
    };
  }, [navigator, route]);

  const toggleTorch = async () => {
    const next = !torch;
    try {
      await track.current?.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      setTorch(next);
    } catch {
      // the flash stays as it is
    }
  };

  const confirmTyped = () => {
    const raw = typed.trim();
    if (raw !== '') close({ raw });
  };

  return (
    <div className="vl-scanner" data-mode={mode}>
      {mode !== 'typed' ? (
        <>
          <video ref={video} className="vl-scanner__video" muted playsInline />
          <div className="vl-scanner__frame" aria-hidden="true" />
        </>
      ) : (
        <form
          className="vl-scanner__typed"
          onSubmit={(e) => {
            e.preventDefault();
            confirmTyped();
          }}
        >
          <input
            className="vl-scanner__input"
            aria-label={TYPED_CODE_HINT}
            placeholder={TYPED_CODE_HINT}
            value={typed}
            autoFocus
            onChange={(e) => setTyped(e.target.value)}
          />
          <button type="submit" className="vl-scanner__confirm" disabled={typed.trim() === ''}>
            {TYPED_CODE_CONFIRM}
          </button>
        </form>
      )}
      <div className="vl-scanner__bar">
        <button type="button" className="vl-scanner__button" onClick={() => close({ raw: '' })}>
          {SCANNER_CANCEL}
        </button>
        {mode === 'camera' && torch !== undefined && (
          <button type="button" className="vl-scanner__button" onClick={() => void toggleTorch()}>
            {torch ? SCANNER_FLASH_OFF : SCANNER_FLASH_ON}
          </button>
        )}
      </div>
    </div>
  );
}
