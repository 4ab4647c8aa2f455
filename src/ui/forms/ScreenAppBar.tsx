import type { ReactNode } from 'react';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { useText } from '../useText';
import { IconButton } from './IconButton';
import { canCloseCurrentScreen, closeCurrentScreen } from './navigationActions';
import './forms.css';

defineHeader();
defineToolbar();

export interface ScreenAppBarProps {
  /** The white first part of the title. */
  whiteTitle?: string;
  /** The accent part of the title (most screens give only this). */
  accentTitle: string;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** An action at the end of the bar. */
  trailing?: ReactNode;
  bottomDivider?: boolean;
}

/** The top bar of a screen: a centred two-colour title and a back button when there is a screen below. */
export function ScreenAppBar({ whiteTitle, accentTitle, leading, trailing, bottomDivider = false }: ScreenAppBarProps) {
  const t = useText();
  const back = leading ?? (canCloseCurrentScreen() ? (
    <IconButton glyph="arrowBack" label={t('shared_views.back')} onPress={closeCurrentScreen} mirrorInRtl />
  ) : null);
  return (
    <ion-header class="ion-no-border">
      <ion-toolbar class="vx-app-bar">
        <div className="vx-app-bar__inner">
          {back && <div className="vx-app-bar__leading">{back}</div>}
          <h1 className="vx-app-bar__title">
            {whiteTitle}
            <span className="vx-app-bar__accent">{accentTitle}</span>
          </h1>
          {trailing && <div className="vx-app-bar__trailing">{trailing}</div>}
          {bottomDivider && <div className="vx-app-bar__divider" aria-hidden="true" />}
        </div>
      </ion-toolbar>
    </ion-header>
  );
}
