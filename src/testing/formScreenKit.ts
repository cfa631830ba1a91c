// The my-centre forms as a member works them: a tap settles before the next look; the main-business sheet
// (account and shop screens) reads its marks and count from what it draws.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** Clicks what `sel` finds and lets the replies and the redraw settle. */
export function tapper(w: VueWrapper) {
  return async (sel: string): Promise<void> => {
    await w.get(sel).trigger('click')
    await flushPromises()
  }
}

export function mainBusinessSheet(w: VueWrapper) {
  const tap = tapper(w)
  return {
    openSheet: () => tap('[data-test="business"]'),
    mark: (code: string) => tap(`.mbs__item[data-code="${code}"]`),
    sheetCount: () => w.get('[data-test="sheet-count"]').text(),
    marked: () => w.findAll('.mbs__item[aria-pressed="true"]').map((b) => b.attributes('data-code')),
    sheetShown: () => w.get('.mbs').isVisible(),
    sheetCancel: () => tap('[data-test="sheet-cancel"]'),
    sheetOk: () => tap('[data-test="sheet-ok"]'),
  }
}
