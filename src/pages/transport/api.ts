/**
 * Requests of the transport pages: lookups and lists are GET with the keys in the query string;
 * saves, removals and photo sends are POST with a JSON body.
 */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, AnswerEnvelope, ListAnswer, MultiResultAnswer } from '@/util/envelope'
import type { TransportDocument } from '@/common/transport/types'
import type { AreaRow, LoadingBill, ModeRow, PlateRow, SessionIds } from './types'

async function get<T>(name: string, data: object): Promise<T> {
  return (await $HTTP<T>({ url: api(name), method: 'GET', data })).data
}

async function post<T>(name: string, data: object): Promise<T> {
  return (await $HTTP<T>({ url: api(name), method: 'POST', data })).data
}

export const fetchRecipients = (ids: SessionIds) => get<AnswerEnvelope<unknown>>('tw_TransportUser', { userId: ids.userId })

export const fetchAreas = (ids: SessionIds) => get<ListAnswer<AreaRow>>('tw_TransportQy', { userId: ids.userId, orgid: ids.orgid, zjm: '' })

export const fetchModes = (ids: SessionIds) => get<MultiResultAnswer<{ carres: PlateRow[] }, ModeRow[]>>('tw_TransportWkfs', { userId: ids.userId, orgid: ids.orgid, zjm: '' })

/** The documents packed in one consolidated box. */
export const lookupBox = (ids: SessionIds, pxbillcode: string, area: string) =>
  get<ListAnswer<TransportDocument> | AnswerEnvelope<''>>('tw_transportBill', { userId: ids.userId, orgid: ids.orgid, pxbillcode, area })

export const addTransportBill = (bill: LoadingBill) => post<ActionAnswer>('tw_addTransportBill', bill)
