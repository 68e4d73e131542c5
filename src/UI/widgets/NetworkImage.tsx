import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';

export const PLACEHOLDER_IMAGE = 'images/logo.png';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** The asset shown while the picture loads and when it cannot be loaded. */
  placeholder?: string;
  /** Size of the placeholder when the picture cannot be loaded (defaults to the picture's size). */
  errorWidth?: number | string;
  errorHeight?: number | string;
  /** Fades the picture in over the placeholder once loaded. */
  fade?: boolean;
  style?: CSSProperties;
  className?: string;
}

export interface PictureState {
  /** The picture of the current source is there to be shown. */
  loaded: boolean;
  /** It cannot be loaded (or there is none): its placeholder takes its place. */
  failed: boolean;
  onLoad: () => void;
  onError: () => void;
}

/**
 * Whether a picture from the network has loaded or failed, for the source it now shows. A picture can finish
 * loading while its element is not yet shown (a page built ahead, hidden), with its load event lost on the
 * way: one already there when it is shown counts as loaded. `ref` is the picture's own element.
 */
export function usePicture(src: string, ref: RefObject<HTMLImageElement | null>): PictureState {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useLayoutEffect(() => {
    const image = ref.current;
    if (image && loaded !== src && image.complete && image.naturalWidth > 0) setLoaded(src);
  }, [loaded, src, ref]);
  return {
    loaded: loaded === src,
    failed: failed === src || src.trim() === '',
    onLoad: () => setLoaded(src),
    onError: () => setFailed(src),
  };
}

/** A picture from the network, with an asset picture in its place while it loads or when it fails. */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  placeholder = PLACEHOLDER_IMAGE,
  errorWidth,
  errorHeight,
  fade = true,
  style,
  className,
}: NetworkImageProps) {
  const image = useRef<HTMLImageElement>(null);
  const picture = usePicture(src, image);
  const isLoaded = picture.loaded;

  if (picture.failed) {
    return (
      <img
        src={placeholder}
        alt={alt}
        className={className}
        style={{
          width: errorWidth ?? width,
          height: errorHeight ?? height,
          objectFit: 'contain',
          display: 'block',
          ...style,
        }}
      />
    );
  }

  return (
    <span
      className={className}
      style={{ position: 'relative', display: 'block', width, height, overflow: 'hidden', flexShrink: 0, ...style }}
    >
      {!isLoaded && (
        <img
          src={placeholder}
          alt=""
          aria-hidden
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <img
        ref={image}
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={picture.onLoad}
        onError={picture.onError}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: isLoaded ? 1 : 0,
          transition: fade ? 'opacity 300ms ease-in' : undefined,
        }}
      />
    </span>
  );
}
