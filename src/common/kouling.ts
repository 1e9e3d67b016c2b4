const FULLWIDTH_YEN = '\uffe5'
const YEN = '\u00a5'

/**
 * The password as the copy page shows and copies it: a word holding the fullwidth yen sign stays as
 * it is; any other word is wrapped in yen signs. No word stays empty, so nothing is copied.
 */
export function wrapKouling(word: string | undefined): string {
  if (!word) return ''
  return word.includes(FULLWIDTH_YEN) ? word : `${YEN}${word}${YEN}`
}
