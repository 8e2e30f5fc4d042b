import Box from '@mui/material/Box';
import { useState } from 'react';
import type { CSSProperties } from 'react';

export interface NetworkPictureProps {
  /** The picture's web address; none or empty shows the placeholder only. */
  readonly src: string | null | undefined;
  /** A bundled picture shown at once and kept when the picture cannot be loaded. */
  readonly placeholder: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly alt?: string;
  readonly fit?: CSSProperties['objectFit'];
}

/**
 * A picture from the network over a bundled placeholder: the placeholder shows at once, and
 * when the picture has loaded the placeholder fades out (300 ms, ease-out) while the picture
 * fades in (700 ms, ease-in). A picture that fails to load leaves the placeholder in place.
 */
export function NetworkPicture({
  src,
  placeholder,
  width,
  height,
  alt = '',
  fit = 'cover',
}: NetworkPictureProps) {
  // Keyed by the address, so a new address starts over from the placeholder.
  const [loaded, setLoaded] = useState<string | null>(null);
  const ready = !!src && loaded === src;
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: 'center',
  };
  return (
    <Box sx={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <img
        src={placeholder}
        alt=""
        aria-hidden="true"
        data-role="placeholder"
        style={{
          ...layer,
          opacity: ready ? 0 : 1,
          transition: 'opacity 300ms cubic-bezier(0, 0, 0.58, 1)',
        }}
      />
      {src ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(src)}
          style={{
            ...layer,
            opacity: ready ? 1 : 0,
            transition: 'opacity 700ms cubic-bezier(0.42, 0, 1, 1)',
          }}
        />
      ) : null}
    </Box>
  );
}
