// The media service: speech recognition. Any recording it can read is "recognised" as one sample
// sentence; what arrived is kept so the journeys can check the bytes the app sent.
import { fail, raw, type RouteDef } from '../envelope'
import { parseMultipart } from '../multipart'
import { inspectAudio } from '../audio'
import { RECOGNISED_SAMPLE_TEXT, voiceStateOf } from '../data/voice'

// The journeys read what arrived through the state hook and type it from here.
export type { ReceivedRecording } from '../data/voice'

const json = (status: number, body: unknown) => raw(status, JSON.stringify(body), { 'content-type': 'application/json;charset=UTF-8' })

export const voiceRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/v1/recognize',
    handler: (ctx) => {
      const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type'])
      const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined)
      if (!file) return json(400, fail(400, '未收到录音文件'))
      const audio = inspectAudio(file.data)
      voiceStateOf(ctx.state).received.push({
        fileName: file.fileName ?? '',
        contentType: file.contentType ?? '',
        bytes: file.data.length,
        ...(audio ? { audio } : {}),
        otherParts: parts.filter((p) => p !== file).map((p) => p.name),
      })
      if (!audio) return json(415, fail(415, '无法识别的音频格式'))
      if (audio.durationMs < 200) return json(200, { code: 0, msg: '音频过短', data: { text: '' } })
      return json(200, { code: 0, msg: '识别成功', data: { text: RECOGNISED_SAMPLE_TEXT } })
    },
  },
]
