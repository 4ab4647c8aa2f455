import { useState, type CSSProperties } from 'react';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { Shimmer } from '../loading/Placeholders';
import { useText } from '../useText';
import './identity.css';

export interface NetworkImageProps {
  src: string | null | undefined;
  /** The picture's text alternative; "" only for a picture that adds nothing to its text. */
  alt: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number | string;
  className?: string;
}

/**
 * A picture from the network: a shimmer holds its place while it loads, and a plain mark
 * with a text alternative stands in when it cannot be loaded or has no address.
 */
export function NetworkImage({ src, alt, width = '100%', height = '100%', fit = 'cover', radius, className }: NetworkImageProps) {
  const t = useText();
  const [state, setState] = useState<{ src: NetworkImageProps['src']; phase: 'loading' | 'ready' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  const failed = !src || phase === 'failed';
  return (
    <span
      className={['vx-network-image', className ?? ''].join(' ').trim()}
      style={{ width, height, borderRadius: radius }}
      aria-busy={phase === 'loading' && !failed ? true : undefined}
    >
      {phase === 'loading' && !failed && <Shimmer className="vx-shimmer-surface" style={{ position: 'absolute', inset: 0 }}>{null}</Shimmer>}
      {failed ? (
        <span className="vx-network-image__fallback" role={alt ? 'img' : undefined} aria-label={alt ? `${alt} (${t('shared_views.picture_unavailable')})` : undefined}>
          <VarnixIcon glyph="imagePlaceholder" size={28} />
        </span>
      ) : (
        <img
          src={src}
          alt={alt}
          style={{ objectFit: fit, opacity: phase === 'ready' ? 1 : 0 }}
          onLoad={() => setState({ src, phase: 'ready' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </span>
  );
}
