/** What the flash-sale page calls on its slot bar. */
export interface SlotBarExpose {
  /** Chooses the running slot(s) again, reporting each; whether there was one. */
  getCurrent(): boolean
  /** Chooses the slot at `index`, scrolled to and reported as a tap on it would be. */
  select(index: number): void
}
