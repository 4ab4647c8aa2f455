/** An amount as the finance screens show it: two decimals straight followed by the euro sign, 12.50€. */
export function formatEuroAmount(amount: number): string {
  return `${amount.toFixed(2)}€`;
}

// Plain decimals, optionally signed: no exponents, blanks inside, hex or words.
const decimalText = /^[-+]?(?:[0-9]+(?:\.[0-9]+)?|\.[0-9]+)$/;

/**
 * The number a typed text reads as (surrounding blanks ignored), or undefined when it is no
 * plain decimal. A comma is a decimal mark too: Greek numeric keyboards offer only the comma.
 */
export function readDecimalText(text: string | undefined): number | undefined {
  const trimmed = (text?.trim() ?? '').replace(',', '.');
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The amount as a plain decimal text that keeps its point: 10 shows as 10.0, 12.5 as 12.5. */
export function plainDecimalText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
