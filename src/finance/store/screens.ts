/**
 * The store's route screens, each loaded with its own chunk. The route table reaches them
 * through this small module, so the start route carries none of their dependencies' names.
 */
export const loadDonationView = () => import('./DonationView').then((m) => m.DonationView);
export const loadOnlinePaymentView = () => import('./OnlinePaymentView').then((m) => m.OnlinePaymentView);
