/*
 * Leaves the entry screen for the home tab when `entryGoesHome()` allows it, otherwise for the
 * warning page.
 */
import { nav } from '@/platform'
import { entryGoesHome } from '@/services/entryRoute'

export function runEntryRule(): void {
  if (!entryGoesHome()) {
    void nav.navigateTo('/pages/auth/warningSign/warningSign')
    return
  }
  void nav.switchTab('/pages/tabbar/home/home')
}
