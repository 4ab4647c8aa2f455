import { format } from 'date-fns';
import { apiPath } from '../../api/address';
import { apiServiceKey, getApiJson } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import type { MediaFile } from '../../models/event';
import { mediaFileItem } from '../../models/fileModel';
import { showFileFailure } from '../../ui/files/fileOpening';
import { localFileService } from '../../ui/files/localFileServiceKey';
import { requireJsonMap, requireString } from '../../models/json';
import type { SubscriptionPayment } from '../finance/subscription';
import type { OtherPurchase, Purchase } from './purchase';

const receiptDate = (date: Date) => format(date, 'dd-MM-yyyy');

/** An other purchase's receipt: its id, titled with the id and the date. */
export function otherPurchaseReceipt(item: OtherPurchase): MediaFile {
  return { id: item.id, title: `receipt_${item.id}_${receiptDate(item.transactionAt)}`, type: 'pdf', createdAt: item.transactionAt };
}

function incomeReceipt(incomeId: number, transactionAt: Date): MediaFile {
  return { id: incomeId, title: `receipt_${receiptDate(transactionAt)}`, type: 'pdf', createdAt: transactionAt };
}

/** A store purchase's receipt: its income, titled with the date. */
export function purchaseReceipt(purchase: Purchase): MediaFile {
  return incomeReceipt(purchase.incomeId, purchase.transactionAt);
}

/** A subscription payment's receipt: its income, titled with the date. */
export function paymentReceipt(payment: SubscriptionPayment): MediaFile {
  return incomeReceipt(payment.incomeId, payment.transactionAt);
}

/** The name of a receipt's copy in the temporary folder. */
export function receiptFileName(receipt: MediaFile): string {
  return mediaFileItem(receipt).localName;
}

/**
 * Fetches a receipt afresh (an earlier copy is overwritten), then offers preview and share.
 * `onBusy` hears true before the request and false once the file is written or the
 * download failed; a failure is recorded and said in a snackbar, and an earlier copy stays.
 */
export async function downloadReceipt(receipt: MediaFile, onBusy: (busy: boolean) => void, athleteId?: number): Promise<void> {
  const item = mediaFileItem(receipt);
  let files;
  let local;
  onBusy(true);
  try {
    files = await localFileService();
    const reply = await getApiJson(registry.get(apiServiceKey), apiPath`incomes/${receipt.id}/show`, { athleteIdOverride: athleteId });
    local = await files.saveFileBytesLocally(item, requireString(requireJsonMap(reply, 'data'), 'pdf'));
  } catch (error) {
    showFileFailure(error, 'receipt download');
    return;
  } finally {
    onBusy(false);
  }
  try {
    await files.chooseAndRunFileAction(item, local);
  } catch (error) {
    showFileFailure(error, 'file action');
  }
}
