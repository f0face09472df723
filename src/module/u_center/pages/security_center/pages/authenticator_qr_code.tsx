import { encode } from 'uqr';

/**
 * The authenticator's QR text. Label and key are percent-encoded, so an account or key holding "?", "&",
 * "#" or a blank still reads back whole; without an account or a key there is nothing to scan.
 */
export function authenticatorQrText(account: string | null | undefined, secret: string): string | null {
  if (!account || secret === '') return null;
  return `otpauth://totp/${encodeURIComponent(`ZV( ${account} )`)}?secret=${encodeURIComponent(secret)}`;
}

/** A QR code drawn as squares on a white box, so it scans in the dark theme too. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const { data } = encode(text, { border: 2 });
  const count = data.length;
  const cells: string[] = [];
  data.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) cells.push(`M${x} ${y}h1v1h-1z`);
    });
  });
  return (
    <svg
      role="img"
      aria-label="QR"
      data-qr-text={text}
      width={size}
      height={size}
      viewBox={`0 0 ${count} ${count}`}
      shapeRendering="crispEdges"
      style={{ background: '#ffffff', borderRadius: 4 }}
    >
      <path d={cells.join('')} fill="#000000" />
    </svg>
  );
}
