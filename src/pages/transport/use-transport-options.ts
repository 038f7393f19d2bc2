/**
 * The option lists of the loading bill pages, loaded on every show: recipient texts, delivery
 * areas, temperature-control modes and plates. They read no "state"; a failed or odd answer
 * leaves a list as it was and says nothing.
 */
import type { SessionIds } from '@/session'
import { ref } from 'vue'
import { fetchAreas, fetchModes, fetchRecipients } from './api'

const texts = (rows: unknown, key?: string): string[] | null => {
  if (!Array.isArray(rows)) return null
  return rows.map((row: unknown) => {
    const value = key && row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[key] : row
    return value === undefined || value === null ? '' : String(value)
  })
}

export function useTransportOptions() {
  const recipients = ref<string[]>([])
  const areas = ref<string[]>([])
  const modes = ref<string[]>([])
  const plates = ref<string[]>([])

  function loadRecipients(ids: SessionIds): Promise<void> {
    return fetchRecipients(ids).then(
      (answer) => {
        const got = texts(answer?.result)
        if (got) recipients.value = got
      },
      () => {},
    )
  }

  /** Resolves with the new areas, or null when they stayed as they were. */
  function loadAreas(ids: SessionIds): Promise<string[] | null> {
    return fetchAreas(ids).then(
      (answer) => {
        const got = texts(answer?.result, 'k_ps_area')
        if (got) areas.value = got
        return got
      },
      () => null,
    )
  }

  function loadModes(ids: SessionIds, withPlates: boolean): Promise<void> {
    return fetchModes(ids).then(
      (answer) => {
        const got = texts(answer?.result, 'TemprMode')
        if (got) modes.value = got
        const cars = texts(answer?.carres, 'CarNo')
        if (withPlates && cars) plates.value = cars
      },
      () => {},
    )
  }

  return { recipients, areas, modes, plates, loadRecipients, loadAreas, loadModes }
}
