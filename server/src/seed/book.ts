import PDFDocument from 'pdfkit';
import type { BookText } from './book-texts.js';

/** A fixed date keeps the seeded files byte-for-byte the same on every run. */
const seedDate = new Date('2024-01-01T00:00:00Z');

/** A readable PDF: a title page, then the text pages. */
export function pdfBook({ title, pages }: BookText): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A5',
    margin: 48,
    info: { Title: title, Author: 'Tarnel Mantras', CreationDate: seedDate, ModDate: seedDate },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.moveDown(6).font('Times-Bold').fontSize(26).text(title, { align: 'center' });
  doc.moveDown(1).font('Times-Italic').fontSize(13).text('Tarnel Mantras', { align: 'center' });
  for (const paragraphs of pages) {
    doc.addPage();
    doc.font('Times-Bold').fontSize(15).text(title, { align: 'left' }).moveDown(0.8);
    doc.font('Times-Roman').fontSize(12.5);
    for (const paragraph of paragraphs) doc.text(paragraph, { align: 'justify', lineGap: 3 }).moveDown(0.7);
  }
  doc.end();
  return done;
}
