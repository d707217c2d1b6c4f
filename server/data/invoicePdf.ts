/** The facts an issued invoice's file shows. */
export interface InvoicePdfContent {
  invoiceNo: string;
  orderNo: string;
  amount: number;
  issuedAt: string;
  taxIdentity: string | null;
}

// The standard Helvetica font has Latin letters only, so the file says everything in them.
function latin(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * A one-page PDF written out by hand: five objects (catalogue, page tree, page, its text,
 * the font) and a cross-reference table whose offsets are counted in bytes, so readers
 * open it without repairing it.
 */
export function invoicePdf(content: InvoicePdfContent): Buffer {
  const lines = [
    'Quillory - Electronic invoice (development stand-in)',
    `Invoice number: ${content.invoiceNo}`,
    `Order number: ${content.orderNo}`,
    `Taxpayer id: ${content.taxIdentity ?? '-'}`,
    `Amount: CNY ${content.amount.toFixed(2)}`,
    `Issued: ${content.issuedAt}`,
  ];
  const text = ['BT', '/F1 14 Tf', '20 TL', '56 790 Td', ...lines.map((l) => `(${latin(l)}) '`), 'ET'].join(
    '\n',
  );
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Each cross-reference entry is exactly 20 bytes, its end of line included.
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
