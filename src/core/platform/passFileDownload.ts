/** Offers a pass file to the browser as a download (Safari hands a .pkpass file to the wallet). */
export function offerPassFile(pass: Uint8Array, passId: string): void {
  const blob = new Blob([pass as Uint8Array<ArrayBuffer>], { type: 'application/vnd.apple.pkpass' });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = `athlete-card-${passId}.pkpass`;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own copy once started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
