import { afterEach, beforeEach } from 'vitest';
import { setErrorReporter } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { unmountView } from '../../test/browserHarness';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { AppBottomSheetService } from '../../ui/overlays/overlayServices';
import { bottomSheetServiceKey } from '../../ui/overlays/overlayContracts';
import { registerBottomSheetBuilders } from '../../ui/overlays/registerOverlayBuilders';
import { FilesService } from '../../api/filesService';
import { LocalFileService, localFileServiceKey } from '../../ui/files/localFileService';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../../communication/testing/communicationHarness';

/**
 * For the browser tests of the finance screens: before each test an athlete signed in over a
 * fake platform, the real sheets and a memory folder for receipts; the pages are drawn by the
 * test navigator of `renderView`. The harness of the running test is read through the getter.
 */
export function financeBrowserHarnessPerTest(): () => CommunicationHarness {
  let h: CommunicationHarness | undefined;
  beforeEach(async () => {
    h = await communicationHarness();
    signInAthlete(h);
    await registry.unregister(navigationServiceKey);
    registry.registerLazy(bottomSheetServiceKey, () => new AppBottomSheetService());
    registerBottomSheetBuilders();
    const harness = h;
    const local = new LocalFileService(await harness.facilities.temporaryFiles.open(), new FilesService(() => harness.api));
    registry.registerLazy(localFileServiceKey, () => local);
  });
  afterEach(() => {
    appOverlayStack.dismissAll();
    unmountView();
    setErrorReporter(undefined);
  });
  return () => {
    if (!h) throw new Error('The finance harness runs only inside a test');
    return h;
  };
}
