/**
 * Requests of the transport pages: lookups and lists are GET with the keys in the query string;
 * saves, removals and photo sends are POST with a JSON body.
 */
import type { SessionIds } from '@/session'
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { ActionAnswer, AnswerEnvelope, ListAnswer, MultiResultAnswer } from '@/util/envelope'
import type { TransportDocument } from '@/common/transport/types'
import type { RecipientSave } from './recipient'
import type {
  AreaRow,
  BillDetail,
  BillListQuery,
  CustomerRow,
  LoadingBillSummary,
  ReceivingListQuery,
  ReceivingSummary,
  LoadingBill,
  ModeRow,
  PlateRow,
  ReceivingConfirmation,
  RejectReason,
  RejectionQuery,
  TransportGoodsLine,
} from './types'

/** The user's keys first, then the endpoint's own. */
const withIds = <K extends object>(ids: SessionIds, keys: K) => ({ userId: ids.userId, orgid: ids.orgid, ...keys })

export const fetchRecipients = (ids: SessionIds) =>
  getAnswer<AnswerEnvelope<unknown>>('tw_TransportUser', { userId: ids.userId })

export const fetchAreas = (ids: SessionIds) =>
  getAnswer<ListAnswer<AreaRow>>('tw_TransportQy', withIds(ids, { zjm: '' }))

export const fetchModes = (ids: SessionIds) =>
  getAnswer<MultiResultAnswer<{ carres: PlateRow[] }, ModeRow[]>>('tw_TransportWkfs', withIds(ids, { zjm: '' }))

/** Delivery documents by the endpoint's own keys, after the user's. */
const lookupDocuments = (endpoint: string, ids: SessionIds, keys: Record<string, string>) =>
  getAnswer<ListAnswer<TransportDocument> | AnswerEnvelope<''>>(endpoint, withIds(ids, keys))

/** The documents packed in one consolidated box. */
export const lookupBox = (ids: SessionIds, pxbillcode: string, area: string) =>
  lookupDocuments('tw_transportBill', ids, { pxbillcode, area })

export const addTransportBill = (bill: LoadingBill) => postAnswer<ActionAnswer>('tw_addTransportBill', bill)

/** "tw_receivingtj" lists customers (type 1), payment methods (2) and reject reasons (3). */
export const fetchCustomers = (ids: SessionIds, searchValue: string) =>
  getAnswer<ListAnswer<CustomerRow>>('tw_receivingtj', { userId: ids.userId, type: 1, orgid: ids.orgid, searchValue })

export const fetchPaymentMethods = (ids: SessionIds) =>
  getAnswer<ListAnswer<string>>('tw_receivingtj', { userId: ids.userId, type: 2, orgid: ids.orgid })

export const fetchRejectReasons = (ids: SessionIds) =>
  getAnswer<ListAnswer<RejectReason>>('tw_receivingtj', {
    userId: ids.userId,
    type: 3,
    orgid: ids.orgid,
    searchValue: '',
  })

/** The delivered documents of a box, of a customer, or of both. */
export const lookupReceiving = (ids: SessionIds, pxbillcode: string, customerId: string) =>
  lookupDocuments('tw_transportReceivingBill', ids, { pxbillcode, customerId })

export const addReceiving = (body: ReceivingConfirmation) =>
  postAnswer<ActionAnswer>('tw_addTransportReceivingBill', body)

export const fetchGoodsLines = (ids: SessionIds, billno: string, billsn: string) =>
  getAnswer<ListAnswer<TransportGoodsLine>>('tw_transport_goodlist', withIds(ids, { billno, billsn }))

export const sendRejection = (q: RejectionQuery) =>
  getAnswer<ActionAnswer>('tw_transportgoodJs', {
    userId: q.userId,
    orgid: q.orgid,
    billno: q.billno,
    billsn: q.billsn,
    type: q.type,
    RefusedNum: q.RefusedNum,
    RejectRsn: q.RejectRsn,
  })

/** One page of a bill list (loading bills or waybills). */
export const fetchBillList = (endpoint: string, q: BillListQuery) =>
  getAnswer<ListAnswer<LoadingBillSummary>>(endpoint, q)

export const fetchBillDetail = (ids: SessionIds, billno: string, isqz: string) =>
  getAnswer<AnswerEnvelope<BillDetail>>('tw_transportBilldetail', withIds(ids, { billno, isqz }))

/** Signing later: the body's keys in this order. */
export interface SignLaterBody {
  userId: string
  lyr: string
  area: string
  orgid: string
  billno: string
  img: string
  upimg: string[]
  ShipFrom: string
  FromTemp: string
  TemprMode: string
  TemprCon: string
}

export const signLater = (body: SignLaterBody) => postAnswer<ActionAnswer>('tw_editTransportBill', body)

export const removeBillDocument = (ids: SessionIds, doc: Pick<TransportDocument, 'billno' | 'billsn'>) =>
  postAnswer<ActionAnswer>('tw_TransportBill_deleteli', withIds(ids, { billno: doc.billno, billsn: doc.billsn }))

export const addBillPhotos = (ids: SessionIds, billno: string, upimg: string[]) =>
  postAnswer<ActionAnswer>('tw_editTransportBill_img', withIds(ids, { billno, upimg }))

export const addReceivingPhotos = (ids: SessionIds, billno: string, upimg: string[]) =>
  postAnswer<ActionAnswer>('tw_editshTransportBill_img', withIds(ids, { billno, upimg }))

/** Deletes a stored photo: its id goes under "billno"; the pending texts under "id". */
export const deletePhoto = (ids: SessionIds, photoId: string, pending: string[]) =>
  postAnswer<ActionAnswer>('tw_TransportBill_deleteimg', withIds(ids, { billno: photoId, id: pending, type: 1 }))

export const fetchReceivingList = (q: ReceivingListQuery) =>
  getAnswer<ListAnswer<ReceivingSummary>>('tw_receivingList', q)

export const revokeReceiving = (ids: SessionIds, billno: string) =>
  getAnswer<ActionAnswer>('tw_DeleteReceivingList', withIds(ids, { type: 1, billno }))

export const fetchReceivingDetail = (ids: SessionIds, billno: string) =>
  getAnswer<AnswerEnvelope<BillDetail>>('tw_receivingDetail', withIds(ids, { billno }))

/** The orders of a waybill on a tab: 0 not yet delivered, 1 completed. */
export const fetchWaybillOrders = (ids: SessionIds, billno: string, type: number) =>
  getAnswer<ListAnswer<TransportDocument>>('tw_trafficBilldetail', withIds(ids, { billno, type }))

/** Completes ("1") or revokes ("0") one order. */
export const editWaybillOrder = (ids: SessionIds, billno: string, type: '1' | '0') =>
  getAnswer<ActionAnswer>('tw_edittrafficBill', withIds(ids, { billno, type }))

export const fetchRecipientList = (userId: string) =>
  getAnswer<ListAnswer<Record<string, unknown>>>('tw_allTransportUser', { userId })

export const deleteRecipient = (userId: string, Id: unknown) =>
  getAnswer<ActionAnswer>('tw_deleteTransportUsers', { userId, Id })

export const saveRecipient = (record: RecipientSave) => postAnswer<ActionAnswer>('tw_editTransportUser', record)
