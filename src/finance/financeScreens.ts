// The finance screens of the route table. Each loads with its own chunk on first use, and the
// start route's table of chunks names only this small one.
export const loadRewardsView = () => import('./rewards/RewardsView').then((m) => m.RewardsView);
export const loadSelectAthleteView = () => import('./athletes/SelectAthleteView').then((m) => m.SelectAthleteView);
export const loadSingleProductView = () => import('./purchases/PurchaseViews').then((m) => m.SingleProductView);
export const loadFinanceView = () => import('./finance/FinanceView').then((m) => m.FinanceView);
export const loadSingleSubscriptionView = () => import('./finance/SingleSubscriptionView').then((m) => m.SingleSubscriptionView);
