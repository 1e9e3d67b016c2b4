/**
 * A picture that fails to load shows nothing, as the app's lazy pictures do: not the browser's
 * broken-picture mark, nor its alt text across the box. The box keeps its size; a later picture that
 * loads in the same element shows again. Marked by an attribute, which templates never bind.
 */
export function hideBrokenPictures(doc: Document): void {
  // load and error events do not bubble: they are caught on their way down
  doc.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.setAttribute('data-broken', '')
    },
    true,
  )
  doc.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.removeAttribute('data-broken')
    },
    true,
  )
}
