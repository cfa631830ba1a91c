// Layout units: a screen is 750 units wide, whatever its width in pixels.
import { device } from './index'

/** `units` layout units in pixels of the current window. */
export function unitPx(units: number): number {
  return (device.getSystemInfo().windowWidth / 750) * units
}
