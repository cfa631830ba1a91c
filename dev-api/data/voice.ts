// The media service's own state: what reached the speech recognition, so the journeys can check the bytes
// the app sent, and the one sentence it "recognises".
import { defineFamilyState } from '../family'
import type { AudioInfo } from '../audio'

export const RECOGNISED_SAMPLE_TEXT = '这台数控车床九成新，今年三月购入，带原厂说明书。'

export interface ReceivedRecording {
  fileName: string
  contentType: string
  bytes: number
  /** Absent when the file is neither a wav nor an mp3. */
  audio?: AudioInfo
  /** Names of every other part that came with it (the app sends none). */
  otherParts: string[]
}

export interface VoiceState {
  received: ReceivedRecording[]
}

export const voiceStateOf = defineFamilyState<VoiceState>('voice', () => ({ received: [] }))
