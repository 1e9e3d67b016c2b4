/** What the flash-sale page calls on its slot bar. */
export interface SlotBarExpose {
  /** Chooses the running slot(s) again, reporting each. */
  getCurrent(): void
}
