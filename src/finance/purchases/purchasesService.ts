/*
 * Fetches store purchases, one purchase's details and other incomes, and turns the "data" part of
 * each reply into typed records. A failed request or an unreadable reply rejects, leaving the
 * caller to tell the user.
 */
import { apiPath } from '../../api/address';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { listElementReader, requireJsonMap, requireListOf } from '../../models/json';
import { readOtherPurchaseJson, readPurchaseDetailsJson, readPurchaseJson, type OtherPurchase, type Purchase, type PurchaseDetails } from './purchase';

// Like every finance request, these carry the acting child's "athlete_id" for a parent.

export async function loadPurchases(api: ApiService = registry.get(apiServiceKey)): Promise<Purchase[]> {
  // One unreadable element fails the whole list; no partial list is returned.
  return requireListOf(await getApiJson(api, 'purchases'), 'data', listElementReader(readPurchaseJson, 'data[]'));
}

/**
 * The default service is looked up at each call, not when the module loads.
 */
export async function loadPurchaseDetails(purchaseId: number, api: ApiService = registry.get(apiServiceKey)): Promise<PurchaseDetails> {
  return readPurchaseDetailsJson(requireJsonMap(await getApiJson(api, apiPath`purchases/${purchaseId}/show`), 'data'));
}

export async function loadOtherPurchases(api: ApiService = registry.get(apiServiceKey)): Promise<OtherPurchase[]> {
  return requireListOf(await getApiJson(api, 'incomes'), 'data', listElementReader(readOtherPurchaseJson, 'data[]'));
}
