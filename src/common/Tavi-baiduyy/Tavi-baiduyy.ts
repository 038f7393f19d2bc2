/**
 * The app's speech queue (`SpeechQueue`): `speakText(text)` speaks a text through the outside
 * speech-synthesis service, after every text handed in before it. The service's access token comes
 * from the maker's central server, afresh for each text, on a plain request that carries none of
 * the app's headers.
 */
import { AppConfig } from '@/config'
import { debugLog } from '@/platform/log'
import { fetchWithTimeout } from '@/util/http'
import { createAudioPlayer } from './audio-player'
import { createSpeechQueue } from './speech-queue'

export type {
  AudioCallback,
  AudioOutcome,
  AudioSet,
  SpeechOptions,
  SpeechRequest,
  SynthesisParams,
  VoiceSet,
} from './speech-queue'

export async function requestSpeechToken(): Promise<unknown> {
  const response = await fetchWithTimeout(
    `${AppConfig.centralUrl}api/vhapp/tw_baiduToken`,
    { method: 'GET' },
    AppConfig.requestTimeout,
  )
  return response.data
}

const queue = createSpeechQueue({
  requestToken: requestSpeechToken,
  player: createAudioPlayer({ serviceUrl: AppConfig.speechServiceUrl, timeout: AppConfig.requestTimeout }),
  log: debugLog,
})

export const speakText = queue.speakText
