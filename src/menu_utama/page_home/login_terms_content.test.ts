/*
 * Holds the terms data to a hand-written outline and to two text rules: list items number
 * themselves, and the deployment's names are the only bold text. The tests read termsDocument
 * directly and draw nothing. Adding or removing a section, paragraph or item means changing the
 * outline as well.
 */
import { describe, expect, it } from 'vitest';
import { termsParties } from '../../config/deployment';
import { termsDocument } from './login_terms_content';

// [heading, paragraphs, list items]
const outline: Array<[string, number, number]> = [
  ['1. Pendahuluan', 5, 0],
  ['2. Komunikasi', 1, 0],
  ['3. Kontes, Undian, dan Promosi', 1, 0],
  ['4. Konten', 5, 0],
  ['5. Penggunaan yang Dilarang', 2, 15],
  ['6. Analisis', 1, 0],
  ['7. Tidak Ada Gunanya Oleh Anak di Bawah Umur', 1, 0],
  ['8. Akun', 4, 0],
  ['9. Kekayaan Intelektual', 1, 0],
  ['10. Kebijakan Hak Cipta', 3, 0],
  ['11. Pemberitahuan DMCA dan Prosedur untuk Klaim Pelanggaran Hak Cipta', 2, 6],
  ['12. Pelaporan Kesalahan dan Umpan Balik', 1, 0],
  ['13. Tautan Ke Situs Web Lain', 4, 0],
  ['14. Penolakan Garansi', 4, 0],
  ['15. Batasan Tanggung Jawab', 1, 0],
  ['16. Pengakhiran', 3, 0],
  ['17. Hukum yang Mengatur', 2, 0],
  ['18. Perubahan Pada Layanan', 1, 0],
  ['19. Amandemen Persyaratan', 3, 0],
  ['20. Pengabaian Dan Keterpisahan', 2, 0],
  ['21. Pengakuan', 1, 0],
  ['22. Hubungi Kami', 1, 0],
];

describe('terms document', () => {
  // Only counts per kind are compared, so the order of paragraphs and items within a section is
  // not covered. Section 5 gives [heading, 2, 15] wherever its second paragraph stands.
  it('has the 22 headings in order, each with its paragraphs and list items', () => {
    expect(
      termsDocument.map((s) => [
        s.heading,
        s.blocks.filter((block) => block.kind === 'paragraph').length,
        s.blocks.filter((block) => block.kind === 'item').length,
      ]),
    ).toEqual(outline);
  });

  // Numbering restarts in each section: the first items of sections 5 and 11 both start with '1.
  // '. Sections without items pass through an empty loop.
  it('numbers every list item in its own text, from 1 within its section', () => {
    for (const section of termsDocument) {
      const items = section.blocks.filter((block) => block.kind === 'item');
      items.forEach((item, index) => {
        expect(item.runs[0]?.text.startsWith(`${index + 1}. `)).toBe(true);
      });
    }
  });

  it('sets exactly the company, the app and the support address in bold, where they are named', () => {
    // Takes the number in the heading, not the array index: boldIn(22) reads termsDocument[21].
    const boldIn = (n: number) =>
      termsDocument[n - 1].blocks.flatMap((block) => block.runs.filter((run) => run.bold).map((run) => run.text));
    const all = termsDocument.flatMap((_, i) => boldIn(i + 1));
    // Sets ignore order and repeats, so this demands that each deployment value is bold at least
    // once and that nothing else is.
    expect(new Set(all)).toEqual(new Set(Object.values(termsParties)));
    expect(boldIn(1)).toEqual(expect.arrayContaining([termsParties.companyName, termsParties.appName]));
    expect(boldIn(2)).toEqual(expect.arrayContaining([termsParties.companyName, termsParties.appName]));
    expect(boldIn(22)).toContain(termsParties.supportEmail);
    // A bold name is never also left unmarked in plain text.
    const plain = termsDocument.flatMap((s) => s.blocks.flatMap((block) => block.runs.filter((r) => !r.bold)));
    // The search is for a substring, so a name buried in a longer plain sentence fails too.
    for (const run of plain) {
      for (const name of Object.values(termsParties)) expect(run.text).not.toContain(name);
    }
  });
});
