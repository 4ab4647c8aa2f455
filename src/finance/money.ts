/** An amount as the finance screens show it: two decimals straight followed by the euro sign, 12.50€. */
export function formatEuroAmount(amount: number): string {
  return `${amount.toFixed(2)}€`;
}
