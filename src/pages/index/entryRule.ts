import { device, nav } from '@/platform'
import { handover } from '@/services/handover'

// iOS members see the privacy consent before anything else; everyone else goes straight to the home tab.
export function runEntryRule(): void {
  const { platform } = device.getSystemInfo()
  if (platform === 'ios' && !handover.get('AgreeStandardProtocol')) {
    void nav.navigateTo('/pages/auth/warningSign/warningSign')
    return
  }
  void nav.switchTab('/pages/tabbar/home/home')
}
