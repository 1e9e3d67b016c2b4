/** What a page reaches through its `tkl2detail` template ref. */
export interface Tkl2detailExpose {
  /** Looks at the clipboard and, for a marketplace password, shows its goods or the no-offer tip. */
  checkTkl(): void
}
