import type { Clipboard } from '../caps/clipboard'

// The async clipboard exists only in secure contexts; elsewhere the older copy command still works.
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export function createWebClipboard(): Clipboard {
  return {
    async setClipboardData(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // refused (no focus, no permission): try the copy command
        }
      }
      if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' }
    },
  }
}
