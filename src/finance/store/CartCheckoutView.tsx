import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { PageSpec } from '../../core/navigation/navigationService';
import type { EmbeddedBrowserController } from '../../core/platform/embeddedBrowser';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { closeCurrentScreen } from '../../ui/forms/navigationActions';
import { useText } from '../../ui/useText';
import { checkoutRouteName, CheckoutViewModel, showOnlinePaymentInPlaceOfCheckout } from './checkout';
import './store.css';

/** The platform's checkout page under an app bar and a progress bar. */
export function CartCheckoutView({ controller }: { controller: EmbeddedBrowserController }) {
  const text = useText();
  const viewModel = useViewModel(() => new CheckoutViewModel(controller, showOnlinePaymentInPlaceOfCheckout));
  const host = useRef<HTMLDivElement>(null);
  const wired = useRef(false);

  useEffect(() => {
    if (wired.current || !host.current) return;
    wired.current = true;
    viewModel.setUpCheckoutWebView();
    controller.onClosed(() => closeCurrentScreen());
    controller.attach(host.current);
  }, [controller, viewModel]);

  const percent = Math.round(viewModel.progress * 100);
  return (
    <IonPage>
      <ScreenAppBar accentTitle="Checkout" />
      <IonContent scrollY={false}>
        <div className="vx-checkout" data-testid="checkout_view">
          <div
            className="vx-checkout__progress"
            role="progressbar"
            aria-label={text('cart_view.checkout_progress')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <span style={{ width: `${percent}%` }} />
          </div>
          <div className="vx-checkout__page" ref={host} data-title={text('cart_view.checkout_page')} />
          {viewModel.isBusy(CheckoutViewModel.paymentBusy) && (
            <div className="vx-checkout__status" role="status">
              <p>{text('shared_views.please_wait')}</p>
            </div>
          )}
          {viewModel.failure && !viewModel.isBusy(CheckoutViewModel.paymentBusy) && (
            <div className="vx-checkout__status" role="alert">
              <p>{viewModel.failure}</p>
              <button type="button" className="vx-store-button" onClick={() => viewModel.retry()}>
                {text('home_view.retry')}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The full-screen page of one checkout. */
export function createCheckoutRoute(controller: EmbeddedBrowserController): PageSpec {
  return { name: checkoutRouteName, component: () => <CartCheckoutView controller={controller} /> };
}
