/**
 * The back control's look. Each is the look of a family of built screens, so a new screen picks the one
 * its neighbours use:
 * - 'chevron': a drawn stroke arrow, 24px in a 44px square (registration, reset, filter); with a back
 *   text the arrow shrinks to 20px and the text follows it (the map).
 * - 'glyph': a large "‹" character in #222 with a regular title, sized in rpx (sign-in, identity);
 *   with a back text a small "‹ " leads the text (the device detail).
 * - 'kit': the kit's bar: 46px, mark and text in the kit's blue, pressed ones fade (the lists and
 *   enquiry forms); its arrow comes through the `icon` slot, so the kit's icon font loads only there.
 * - 'none': no back control (the web view's close bar).
 */
export type NavBarBackIcon = 'chevron' | 'glyph' | 'kit' | 'none'

/**
 * How the default back leaves: 'navigateBack' one screen back (nothing happens on the only screen);
 * 'backPress' as the phone's back, so the screen's back-press hook can refuse and the only screen quits.
 */
export type NavBarBackBy = 'navigateBack' | 'backPress'

/** What the bar leaves free above itself: the platform's status bar, the browser's safe area, or nothing. */
export type NavBarTopInset = 'status-bar' | 'safe-area' | 'none'

export interface NavBarProps {
  /** Centred. */
  title?: string
  /** Beside the back mark, on the left. */
  backText?: string
  backIcon?: NavBarBackIcon
  backBy?: NavBarBackBy
  /** Replaces the default back (`@back="..."`). */
  onBack?: () => void
  /** 'white' or 'clear' over the screen's own background (a picture or a gradient). */
  tone?: 'white' | 'clear'
  /** 'line' a 1px #f2f2f2 line inside the bar's height; 'shadow' a 1px #eee shadow below it. */
  border?: 'none' | 'line' | 'shadow'
  topInset?: NavBarTopInset
  /** Stays at the top of the screen's scroll box while the content scrolls under it. */
  sticky?: boolean
}
