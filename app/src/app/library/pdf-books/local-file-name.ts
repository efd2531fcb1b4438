/**
 * Whether a file name, taken relative to a directory, names a file inside it: not absolute, no "." or ".." segment
 * and not a directory. Book names come from bucket listings, so they are checked before anything is stored.
 */
export function staysInsideDirectory(fileName: string): boolean {
  if (fileName === '' || fileName.startsWith('/') || fileName.endsWith('/')) {
    return false;
  }
  return fileName.split('/').every((segment) => segment !== '.' && segment !== '..');
}
