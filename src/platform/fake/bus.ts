/*
 * Records each event before the inherited delivery, so `emitted` holds it even if delivery throws.
 */
import { Bus } from '../web/bus'

export class FakeBus extends Bus {
  /** Every emitted event, oldest first. */
  emitted: Array<{ event: string; payload?: unknown }> = []

  override emit(event: string, payload?: unknown): void {
    this.emitted.push({ event, payload })
    super.emit(event, payload)
  }
}
