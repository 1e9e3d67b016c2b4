/** Takes the start-up splash (a plain element of index.html) away once the launch page has rendered. */
export function closeSplash(): void {
  document.getElementById('splash')?.remove()
}
