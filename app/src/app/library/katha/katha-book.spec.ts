/*
 * Checks the mapping from a listed `Key` to its book name, local file name and download address,
 * the keys that yield no book, and the filter that picks the rows.
 */
import { kathaBook, listedBooks } from './katha-book';

const bucket = 'http://localhost:8080/dazoredazor';

describe('katha book names', () => {
  // Only blanks change, and ".pdf" is appended even to a name that has it. Three dots pass, as
  // only "." and ".." are dot segments.
  it.each([
    ['three words', 'Shiv Parvati Vivah', 'Shiv+Parvati+Vivah.pdf', `${bucket}/Shiv+Parvati+Vivah`],
    ['a Key ending in ".pdf"', 'ganesh katha.pdf', 'ganesh+katha.pdf.pdf', `${bucket}/ganesh+katha.pdf`],
    ['a Key ending in "/"', 'folder/', 'folder/.pdf', `${bucket}/folder/`],
    ['a nested Key', 'vrat/satyanarayan katha', 'vrat/satyanarayan+katha.pdf', `${bucket}/vrat/satyanarayan+katha`],
    ['a Key of three dots', '...', '....pdf', `${bucket}/...`],
    ['other characters unchanged', 'a%20b+c?', 'a%20b+c?.pdf', `${bucket}/a%20b+c?`],
  ])('%s: stored as %s, fetched from %s', (_case, key, fileName, downloadAddress) => {
    // Cuts just the last ".pdf", so "ganesh+katha.pdf.pdf" gives the book name "ganesh+katha.pdf".
    expect(kathaBook(key, bucket)).toEqual({ bookName: fileName.slice(0, -'.pdf'.length), fileName, downloadAddress });
  });

  it.each([
    ['a ".." segment', '../outside'],
    ['a ".." segment inside', 'a/../../b'],
    ['a "." segment', 'a/./b'],
    ['an absolute Key', '/etc/book'],
    ['a Key that is only dots, whose address is the bucket\'s parent', '..'],
    ['a dot segment written with %2e', 'a/%2E%2e'],
    ['a dot segment split by "\\"', 'a\\..\\b'],
  ])('keeps no copy for %s', (_case, key) => {
    expect(kathaBook(key, bucket)).toBeNull();
  });

  it('lists only entries with a non-empty Key, in order', () => {
    // The entry "b/" stays: a trailing slash does not exclude it.
    const entries = [{ Key: 'a' }, { Key: '' }, null, { Key: 'b/' }, undefined, {} as { Key: string }, { Key: 'c' }];
    expect(listedBooks(entries)).toEqual([{ Key: 'a' }, { Key: 'b/' }, { Key: 'c' }]);
  });
});
