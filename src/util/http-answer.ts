/**
 * The answer-returning requests of the areas' api modules: the body of the app endpoint's answer,
 * sent through `$HTTP` (which handles the session's end and the unreadable answer).
 */
import { $HTTP, api } from './http'

/** The answer of a GET to the app's endpoint `name`, with `data` as its query. */
export function getAnswer<T>(name: string, data: object = {}): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

/** The answer of a JSON POST to the app's endpoint `name`, with `data` as its body. */
export function postAnswer<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'POST', data }).then((res) => res.data)
}
