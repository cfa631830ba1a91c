/** Taps inside the drop-down bar and its panels do not reach the tab, which closes the panels on a tap. */
export function keepInside(e: Event): void {
  e.stopPropagation()
}
