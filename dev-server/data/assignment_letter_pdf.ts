/*
 * Writes a one-page PDF by hand, without a PDF library. The letter's lines become drawing
 * operators in a content stream, which is wrapped in numbered objects and followed by a table of
 * their positions. Those positions are taken from string lengths, so the output must stay one byte
 * per character; passing the text through pdfText keeps it so.
 */
import type { DemoUser } from './users';

/** PDF text strings: backslash and parentheses are escaped; anything outside printable ASCII is dropped. */
function pdfText(text: string): string {
  // Array.from splits by code point, so an emoji is dropped whole. "José" comes out as "Jos".
  const ascii = Array.from(text)
    .filter((ch) => ch >= ' ' && ch <= '~')
    .join('');
  return ascii.replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/** Builds a small one-page PDF: the officer's assignment letter. */
export function assignmentLetterPdf(user: DemoUser, issuedOn: Date = new Date()): Uint8Array {
  const date = issuedOn.toISOString().slice(0, 10);
  // Each entry is font size, height above the bottom edge, and text; on a page 842 high, a larger
  // second number sits further up.
  const lines: [number, number, string][] = [
    [18, 760, 'SURAT PERINTAH TUGAS'],
    [11, 736, `Nomor: SPT/${date.replace(/-/g, '')}/${user.nik.slice(-4)}`],
    [11, 700, 'Yang bertanda tangan di bawah ini menugaskan:'],
    [11, 680, `Nama       : ${user.name}`],
    [11, 664, `NIK        : ${user.nik}`],
    [11, 648, `Divisi     : ${user.division}`],
    [11, 632, `Departemen : ${user.department}`],
    [11, 600, 'untuk melaksanakan pengawasan standar pelayanan minimum halte dan bus'],
    [11, 584, 'sesuai jadwal kerja yang diterbitkan koordinator.'],
    [11, 540, `Jakarta, ${date}`],
    [11, 524, 'Koordinator Pengawasan'],
  ];
  const content = lines
    .map(([size, y, text]) => `BT /F1 ${size} Tf 56 ${y} Td (${pdfText(text)}) Tj ET`)
    .join('\n');

  // Position sets the object number: index 0 is object 1. References such as "5 0 R" depend on
  // this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Courier >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the body is appended, so it points at the object's first byte; for object 1
    // that is 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = out.length;
  // The count is 6: five objects plus the reserved entry 0. Entries must be exactly 20 bytes, so
  // the space before each line break has to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // Every character is ASCII, so string offsets are byte offsets.
  return new TextEncoder().encode(out);
}
