import { useState, type CSSProperties } from 'react';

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
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const isLoaded = loaded === src;
  const isFailed = failed === src || src.trim() === '';

  if (isFailed) {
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
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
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
