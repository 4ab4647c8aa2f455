import { useText } from '../useText';
import { LOGO, logoPicturePath } from './logo';
import './identity.css';

export interface LogoViewProps {
  layout: LOGO;
  /** Without one, the picture keeps its own size. */
  height?: number;
}

/** The product logo in one of its layouts. */
export function LogoView({ layout, height }: LogoViewProps) {
  const t = useText();
  return (
    <img
      className="vx-logo"
      src={logoPicturePath(layout)}
      alt={t('shared_views.logo')}
      height={height}
      style={height ? { height, width: 'auto' } : undefined}
      data-layout={layout}
    />
  );
}
