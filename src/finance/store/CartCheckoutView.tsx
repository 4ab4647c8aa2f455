/*
 * Hosts an embedded browser with the checkout page inside an app page. The controller comes from
 * the caller through `createCheckoutRoute`, and an effect connects it to the view model, to the
 * closing of this page and to the host element. From then on the view model drives what is drawn:
 * progress in the bar, and a waiting or failure message beside the browser's element.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useEffect, useRef } from 'react';
import type { PageSpec } from '../../core/navigation/navigationService';
import type { EmbeddedBrowserController } from '../../core/platform/embeddedBrowser';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { useCurrentPageId } from '../../core/navigation/currentPage';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { useText } from '../../ui/useText';
import { checkoutRouteName, CheckoutViewModel, showOnlinePaymentInPlaceOfCheckout } from './checkout';
import './store.css';

/** The platform's checkout page under an app bar and a progress bar. */
export function CartCheckoutView({ controller }: { controller: EmbeddedBrowserController }) {
  const text = useText();
  const viewModel = useViewModel(() => new CheckoutViewModel(controller, showOnlinePaymentInPlaceOfCheckout));
  const host = useRef<HTMLDivElement>(null);
  const pageId = useCurrentPageId();
  // A ref and not state: it must outlive renders without causing one. It keeps the effect from
  // connecting the same controller again when a dependency such as `pageId` changes.
  const wired = useRef(false);

  useEffect(() => {
    if (wired.current || !host.current) return;
    wired.current = true;
    // The set-up and the close handler come before `attach`, so both are in place when the browser
    // gets its element.
    viewModel.setUpCheckoutWebView();
    // Closed from the page's own controls: this page goes, and nothing above it.
    controller.onClosed(() => {
      // Without a page id there is no page to name, so nothing is closed.
      if (pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId);
    });
    controller.attach(host.current);
  }, [controller, viewModel, pageId]);

  // Progress is a fraction: 0.456 becomes 46, which is used both for the announced value and for
  // the width of the bar.
  const percent = Math.round(viewModel.progress * 100);
  return (
    <IonPage>
      <ScreenAppBar accentTitle={text('cart_view.checkout_title')} />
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
              <FailedLoadMessage message={viewModel.failure} retrying={false} onRetry={() => viewModel.retry()} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The full-screen page of one checkout. */
export function createCheckoutRoute(controller: EmbeddedBrowserController): PageSpec {
  // The component closes over the controller, so a page spec belongs to the one checkout it was
  // made for and needs a new controller for the next.
  return { name: checkoutRouteName, component: () => <CartCheckoutView controller={controller} /> };
}
