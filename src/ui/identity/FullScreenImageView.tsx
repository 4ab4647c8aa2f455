import { IonContent, IonPage } from '../ionic/IonPage';
import { ScreenAppBar } from '../forms/ScreenAppBar';
import { ZoomablePicture } from './ZoomablePicture';
import './identity.css';

export interface FullScreenImageViewProps {
  src: string;
  /** The picture's text alternative. */
  alt: string;
}

/** A screen with only a back button over a picture that can be zoomed and panned. */
export function FullScreenImageView({ src, alt }: FullScreenImageViewProps) {
  return (
    <IonPage>
      <ScreenAppBar accentTitle="" />
      <IonContent scrollY={false}>
        <ZoomablePicture src={src} alt={alt} />
      </IonContent>
    </IonPage>
  );
}

/** The page spec that opens a picture full screen through the navigation service. */
export function fullScreenImagePage(src: string, alt: string) {
  return { name: 'FullScreenImageView', component: () => <FullScreenImageView src={src} alt={alt} /> };
}
