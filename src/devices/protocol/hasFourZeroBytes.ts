/**
 * True when `bytes` holds four zero bytes in a row, starting anywhere from 0
 * up to length − 4: the end marker of a macro buffer. A list shorter than 4
 * gives false.
 */
export function hasFourZeroBytes(bytes: ArrayLike<number>): boolean {
  let run = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    run = bytes[i] === 0 ? run + 1 : 0;
    if (run === 4) return true;
  }
  return false;
}
