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

/**
 * Whether a text put into an http address holds a segment that the URL parser reads as "." or "..", also when it is
 * written with "%2e" or split by "\": such an address would lead away from the folder it is joined to.
 */
export function hasDotSegment(addressPart: string): boolean {
  return addressPart.split(/[/\\]/).some((segment) => {
    const dots = segment.toLowerCase().replaceAll('%2e', '.');
    return dots === '.' || dots === '..';
  });
}
