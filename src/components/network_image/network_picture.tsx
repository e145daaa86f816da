import { useContext, useState } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { firstScreen } from '@/utils/first_screen';
import { FirstScreenPictures, PicturesAfterFirstFrame } from './first_screen_pictures';
import { ImageCache } from './image_cache';

type Phase = 'loading' | 'loaded' | 'failed';

export interface NetworkPictureProps {
  /** What to load; none shows `placeholder` as the failure view at once. */
  src: string | undefined;
  /** Shown while loading and, as `failure`, when loading failed. */
  placeholder: ReactNode;
  failure: ReactNode;
  /** The loaded picture, given the address. */
  picture: (src: string) => ReactNode;
  /** The box of the picture while it loads (it is fetched lazily, as it nears the screen). */
  probeStyle: CSSProperties;
  className?: string;
}

/**
 * The loader both picture views share: a placeholder until the picture is there, the failure view when it
 * cannot be loaded (never the browser's broken-picture icon), and no placeholder at all for a picture still
 * held decoded in memory. A new address starts again; so does the next build of the view after a failure.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // Keyed by the address: a new address is a new load with its own phase.
  return <Loader key={props.src ?? ''} {...props} />;
}

function Loader(props: NetworkPictureProps) {
  const { src, placeholder, failure, picture, probeStyle, className } = props;
  const onFirstScreen = useContext(FirstScreenPictures);
  const held = useContext(PicturesAfterFirstFrame);
  const [loaded, setLoaded] = useState(() => src !== undefined && ImageCache.instance.containsKey(src));
  // The build a failure happened in. The view's own redraw keeps the failure (no loop on a failing
  // address); the next build by its parent brings new props and asks the loader again.
  const [failedIn, setFailedIn] = useState<NetworkPictureProps | undefined>(undefined);
  const phase: Phase = src === undefined || failedIn === props ? 'failed' : loaded ? 'loaded' : 'loading';
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    if (onFirstScreen) firstScreen.pictureSettled();
    if (src === undefined) return;
    ImageCache.instance.put(src, event.currentTarget);
    setLoaded(true);
  };
  const onError = () => {
    if (onFirstScreen) firstScreen.pictureSettled();
    if (src !== undefined) ImageCache.instance.evict(src);
    setFailedIn(props);
  };

  if (phase === 'loaded' && src !== undefined) {
    return (
      <span className={`vl-network-picture${className ? ` ${className}` : ''}`} data-phase="loaded">
        {picture(src)}
      </span>
    );
  }
  return (
    <span className={`vl-network-picture${className ? ` ${className}` : ''}`} data-phase={phase}>
      {phase === 'failed' ? failure : placeholder}
      {phase === 'loading' && src !== undefined && !held && (
        <img
          className="vl-network-picture__probe"
          src={src}
          alt=""
          aria-hidden="true"
          loading={onFirstScreen ? 'eager' : 'lazy'}
          fetchPriority={onFirstScreen ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={probeStyle}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </span>
  );
}
