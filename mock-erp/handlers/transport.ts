/**
 * Transport: loading bills built from consolidated boxes, their list, detail, later signing and
 * photos; receiving confirmations at the customer with goods-line rejections, their history and
 * photos. Sent photos and signatures are kept and served back at absolute addresses.
 */
import { defineArea, fail, inDateRange, listInput, matches, MockReply, nowText, num, ok, paged, str } from '../core.ts'
import type { Input, MockContext } from '../core.ts'
import { BUSINESS_UNITS } from '../data/masters.ts'
import {
  AREAS,
  MODES,
  PAYMENT_METHODS,
  PLATES,
  RECIPIENTS,
  REJECT_REASONS,
  sampleDocuments,
  sampleGoodsLines,
  sampleLoadingBills,
  sampleReceivings,
  sampleRecipients,
  sampleWaybills,
  summaryOf,
} from '../data/transport.ts'
import type {
  MockDocument,
  MockGoodsLine,
  MockLoadingBill,
  MockPhoto,
  MockReceiving,
  MockRecipient,
  MockWaybill,
} from '../data/transport.ts'
import { VEHICLES } from '../data/vehicles.ts'

/**
 * What the transport handlers remember between requests. They change these lists and their rows in
 * place, so a later list, detail or picture request sees the result of an earlier save.
 */
interface TransportState {
  documents: MockDocument[]
  bills: MockLoadingBill[]
  receivings: MockReceiving[]
  /**
   * The billsn held here is not the document's own number but that number times 100 plus the line
   * number, so billno and billsn together point at one goods line.
   */
  lines: MockGoodsLine[]
  /** the bodies of the saves, as they came */
  savedBills: unknown[]
  savedReceivings: unknown[]
  waybills: MockWaybill[]
  recipients: MockRecipient[]
  /**
   * One counter for new photo ids, loading bills, receivings and recipients, raised before each
   * use. It starts at 100, so a first loading bill with two photos becomes ZC800101 and its photos
   * get 102 and 103. Photos of bills and of receivings must not share an id, because they are
   * looked up by id alone across both lists.
   */
  seq: number
}

/** The order the mock refuses to complete, so the refusal road is real. */
const REFUSED_ORDER = 'YS600100-2'

/** A drawn signature for the sample bills, as the ERP would store one. */
const SAMPLE_SIGN =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160"><rect width="320" height="160" fill="#fff"/><path d="M30 110c30-60 50-70 60-20s30 40 50-10 40-50 60 0 40 30 80-30" fill="none" stroke="#111" stroke-width="4" stroke-linecap="round"/></svg>',
  ).toString('base64')

const SAMPLE_PHOTO =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="#d9ecff"/><rect x="40" y="30" width="80" height="60" fill="#8fbff0"/></svg>',
  ).toString('base64')

/**
 * Ends with a slash, so paths are appended without a leading one.
 */
function origin(ctx: MockContext): string {
  return `${ctx.shared.origin}/`
}

/** The address at which the mock serves a stored picture. */
function imageUrl(ctx: MockContext, key: string): string {
  // The key holds a colon and a stored number, so it is encoded to pass through the query string
  // unchanged.
  return `${origin(ctx)}mockfiles/transport-image?key=${encodeURIComponent(key)}`
}

/** Pictures are kept under keys: "sign:<bill>" for a signature, "photo:<id>" for a photo. */
function pictureOf(state: TransportState, key: string): string | undefined {
  // Loading bills are searched before receivings, as the key does not say which kind of bill it
  // means. New numbers begin with ZC or SH and so stay apart.
  if (key.startsWith('sign:')) {
    const billno = key.slice(5)
    const owner = state.bills.find((b) => b.billno === billno) ?? state.receivings.find((r) => r.billno === billno)
    if (!owner?.sign) return undefined
    // The word "sample" stands in the data for the shared drawing; any other value is the data URL
    // that was sent.
    return owner.sign === 'sample' ? SAMPLE_SIGN : owner.sign
  }
  if (key.startsWith('photo:')) {
    const id = key.slice(6)
    for (const owner of [...state.bills, ...state.receivings]) {
      const photo = owner.photos.find((p) => p.id === id)
      if (photo) return photo.data === 'sample' ? SAMPLE_PHOTO : photo.data
    }
  }
  return undefined
}

/**
 * Splits a data URL into its media type and bytes. Without the base64 mark the body is read as
 * percent-encoded text. The s flag lets the body contain line breaks. A URL with another
 * parameter, such as a charset, does not match and gives null.
 */
function decodeDataUrl(text: string): { type: string; bytes: Uint8Array } | null {
  const m = /^data:([^;,]+)(;base64)?,(.*)$/s.exec(text)
  if (!m) return null
  const bytes = m[2] ? Buffer.from(m[3]!, 'base64') : Buffer.from(decodeURIComponent(m[3]!))
  return { type: m[1]!, bytes: new Uint8Array(bytes) }
}

/**
 * Turns stored pictures into addresses, so details carry links and not the picture data. A bill
 * with neither signature nor photo gives an empty string in place of the object. The id beside
 * each photo is what tw_TransportBill_deleteimg expects back.
 */
function storedImages(ctx: MockContext, owner: { billno: string; sign: string; photos: MockPhoto[] }) {
  if (!owner.sign && owner.photos.length === 0) return ''
  return {
    k_sign: owner.sign ? imageUrl(ctx, `sign:${owner.billno}`) : '',
    kk_sign: owner.photos.map((p) => ({ id: p.id, kk_sign: imageUrl(ctx, `photo:${p.id}`) })),
  }
}

/**
 * Keeps only the non-empty strings of a list field; a null from listInput counts as an empty list,
 * so callers need no check of their own.
 */
function texts(value: unknown): string[] {
  return (listInput(value, []) ?? []).filter((t): t is string => typeof t === 'string' && t !== '')
}

/**
 * Gives each picture the next number of the shared counter, so calling this changes the state even
 * before the photos are attached to a bill.
 */
function newPhotos(state: TransportState, value: unknown): MockPhoto[] {
  return texts(value).map((data) => ({ id: String(++state.seq), data }))
}

const stamp = (): { dates: string; ontime: string } => {
  const [dates, ontime] = nowText().split(' ') as [string, string]
  return { dates, ontime }
}

/**
 * Sorts a copy, because sorting in place would reorder the stored list. Date and time are compared
 * as one text, which gives time order only while both keep a fixed width. Rows with equal stamps
 * stay in stored order.
 */
const newest = <T extends { dates: string; ontime: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => (b.dates + b.ontime).localeCompare(a.dates + a.ontime))

/**
 * The list row of a loading bill. Its totals are worked out from the current docs on each request,
 * so removing a document shows in the list without further bookkeeping.
 */
function billSummary(b: MockLoadingBill) {
  return {
    billno: b.billno,
    billcode: b.billcode,
    dates: b.dates,
    ontime: b.ontime,
    lyr_username: b.lyr_username,
    lyr_mobile: b.lyr_mobile,
    username: b.username,
    Mobile: b.Mobile,
    ...summaryOf(b.docs),
    k_ps_area: b.k_ps_area,
    k_is_qz: b.k_is_qz,
    ShipFrom: b.ShipFrom,
    FromTemp: b.FromTemp,
    TemprMode: b.TemprMode,
    TemprCon: b.TemprCon,
  }
}

/**
 * The list row of a receiving, leaving out its documents, signature and photos. The isdel it
 * passes on is the flag that tw_DeleteReceivingList checks: 0 blocks the withdrawal.
 */
function receivingSummary(r: MockReceiving) {
  return {
    billno: r.billno,
    isdel: r.isdel,
    dates: r.dates,
    ontime: r.ontime,
    username: r.username,
    mobile: r.mobile,
    ...summaryOf(r.docs),
    businessname: r.businessname,
    Remark_mx: r.Remark_mx,
    ShipTo: r.ShipTo,
    ToTemp: r.ToTemp,
    TemprCon: r.TemprCon,
  }
}

/**
 * Cuts at the last hyphen, so a name may contain hyphens itself: "A-B-123" gives "A-B" and "123".
 * Text without a hyphen is taken as a name with an empty mobile.
 */
function splitRecipient(text: string): [string, string] {
  const at = text.lastIndexOf('-')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

/** The documents of a box, of a customer, or of a box of that customer. */
function receivingDocuments(state: TransportState, input: Input): MockDocument[] | string {
  // The result is either the documents or, as a plain string, the text of a refusal; callers must
  // test for the string first. With neither box nor customer the answer is empty, not the whole
  // document list.
  const code = str(input.pxbillcode).trim()
  const customerId = str(input.customerId).trim()
  if (!code && !customerId) return []
  // Null means that no box was asked for, while an empty array means that the box has no
  // documents. The difference decides below between searching all documents and finding none.
  const box = code ? state.documents.filter((d) => d.pxbillcode === code) : null
  // A box is refused only when it has documents and none belongs to the customer. In a mixed box
  // the filter that follows keeps just that customer's documents.
  if (box && customerId && box.length && !box.some((d) => d.businessid === customerId)) return '该拼箱不属于所选客户'
  return (box ?? state.documents).filter((d) => !customerId || d.businessid === customerId)
}

const documentLines = (state: TransportState, billno: string, billsn: string) =>
  state.lines.filter((l) => l.billno === billno && String(Math.floor(l.billsn / 100)) === billsn)

export default defineArea<TransportState>({
  name: 'transport',
  state: () => {
    // One set of documents feeds the sample bills, receivings, goods lines and waybills, so their
    // numbers agree with each other.
    const documents = sampleDocuments()
    return {
      documents,
      bills: sampleLoadingBills(documents),
      receivings: sampleReceivings(documents),
      lines: sampleGoodsLines(documents).map((l) => ({ ...l, billsn: l.billsn * 100 + l.lineno })),
      savedBills: [],
      savedReceivings: [],
      waybills: sampleWaybills(documents, VEHICLES),
      recipients: sampleRecipients(),
      seq: 100,
    }
  },
  handlers: {
    tw_TransportUser: () => ok([...RECIPIENTS]),
    tw_TransportQy: () => ok(AREAS.map((k_ps_area) => ({ k_ps_area }))),
    // The plates travel beside the result, in carres, because result already holds the transport
    // modes.
    tw_TransportWkfs: () => ({
      ...ok(MODES.map((TemprMode) => ({ TemprMode }))),
      carres: PLATES.map((CarNo) => ({ CarNo })),
    }),

    tw_transportBill: ({ input, state }) => {
      const code = str(input.pxbillcode).trim()
      // A blank code is answered with an empty string, an unknown box with an empty array; neither
      // is a failure.
      if (!code) return ok('', '')
      // This box number is refused whatever the documents hold, which gives a fixed case for the
      // already-loaded answer.
      if (code === 'PX999999') return fail('该拼箱已装车,不能重复装车')
      return ok(
        state.documents.filter((d) => d.pxbillcode === code).map((d) => ({ ...d })),
        '',
      )
    },

    tw_addTransportBill: (ctx) => {
      const { input, state } = ctx
      const docs = listInput(input.arylist, []) as MockDocument[] | null
      if (!docs || docs.length === 0) return fail('单据不能为空')
      if (!str(input.lyr) || !str(input.area)) return fail('领用人和区域不能为空')
      // Reached only after the checks above, so refused requests leave no trace here.
      state.savedBills.push(ctx.body)
      const [name, mobile] = splitRecipient(str(input.lyr))
      // Taken before newPhotos runs further down, so the bill gets the lower number and its photos
      // the ones after it.
      const n = ++state.seq
      const { dates, ontime } = stamp()
      state.bills.push({
        billno: `ZC${String(800000 + n)}`,
        billcode: `ZCD${dates.replaceAll('-', '')}${String(n)}`,
        dates,
        ontime,
        lyr_username: name,
        lyr_mobile: mobile,
        username: ctx.user?.userName ?? '',
        Mobile: ctx.user?.phone ?? '',
        k_ps_area: str(input.area),
        // the entry page's bills wait for their signature on the detail page
        k_is_qz: 0,
        ShipFrom: str(input.ShipFrom) || '   ',
        FromTemp: str(input.FromTemp),
        TemprMode: str(input.TemprMode),
        TemprCon: str(input.TemprCon),
        CarNo: str(input.CarNo),
        docs: docs.map((d) => ({ ...d })),
        sign: '',
        photos: newPhotos(state, input.upimg),
        userId: str(input.userId),
      })
      return ok('', '提交成功')
    },

    tw_transportlist: ({ input, state }) => {
      const type = str(input.type) === '1' ? 1 : 0
      const lyr = str(input.lyr).trim()
      const zjm = str(input.zjm).trim()
      // Conditions left blank do not narrow the list. The recipient may be the whole "name-mobile"
      // text of a picked person or a part of either value, and the search text may match the bill
      // or one of its documents. Paging comes after the filter, so pages count matching bills
      // only.
      const rows = newest(state.bills).filter(
        (b) =>
          b.k_is_qz === type &&
          inDateRange(b.dates, input) &&
          (!lyr || lyr === `${b.lyr_username}-${b.lyr_mobile}` || matches(lyr, b.lyr_username, b.lyr_mobile)) &&
          (!zjm || matches(zjm, b.billcode) || b.docs.some((d) => matches(zjm, d.pxbillcode, d.billcode))),
      )
      return ok(paged(rows, input).map(billSummary), '')
    },

    tw_transportBilldetail: (ctx) => {
      const bill = ctx.state.bills.find((b) => b.billno === str(ctx.input.billno))
      if (!bill) return fail('装车单不存在')
      return ok({ arylist: bill.docs, img: storedImages(ctx, bill) }, '')
    },

    tw_editTransportBill: ({ input, state }) => {
      const bill = state.bills.find((b) => b.billno === str(input.billno))
      if (!bill) return fail('装车单不存在')
      // A bill is signed once; a second attempt would overwrite the recipient and signature
      // already stored.
      if (bill.k_is_qz === 1) return fail('该装车单已签字')
      if (!str(input.img)) return fail('请完成签名')
      const [name, mobile] = splitRecipient(str(input.lyr))
      // The signature and k_is_qz change together with the transport facts. From here on the bill
      // moves to the signed list, and its documents can no longer be removed.
      Object.assign(bill, {
        lyr_username: name,
        lyr_mobile: mobile,
        k_ps_area: str(input.area),
        ShipFrom: str(input.ShipFrom),
        FromTemp: str(input.FromTemp),
        TemprMode: str(input.TemprMode),
        TemprCon: str(input.TemprCon),
        sign: str(input.img),
        k_is_qz: 1,
      })
      // Added to the photos sent when the bill was made, which stay.
      bill.photos.push(...newPhotos(state, input.upimg))
      return ok('', '签字成功')
    },

    tw_TransportBill_deleteli: ({ input, state }) => {
      const billno = str(input.billno)
      const billsn = str(input.billsn)
      let removed = 0
      for (const bill of state.bills) {
        // Signed bills are passed over, so a document found only on those ends in the same refusal
        // as one that does not exist.
        if (bill.k_is_qz === 1) continue
        const before = bill.docs.length
        bill.docs = bill.docs.filter((d) => !(d.billno === billno && String(d.billsn) === billsn))
        // Counts over all unsigned bills: one going from 3 documents to 2 adds 1. A bill that
        // loses its last document stays in the list.
        removed += before - bill.docs.length
      }
      return removed ? ok('', '删除成功') : fail('单据不存在或已签字')
    },

    tw_editTransportBill_img: ({ input, state }) => {
      const bill = state.bills.find((b) => b.billno === str(input.billno))
      if (!bill) return fail('装车单不存在')
      // Unlike the signing, this does not look at k_is_qz, so photos can be added before and after
      // the signature.
      const photos = newPhotos(state, input.upimg)
      if (!photos.length) return fail('请上传图片')
      bill.photos.push(...photos)
      return ok('', '上传成功')
    },

    tw_editshTransportBill_img: ({ input, state }) => {
      const row = state.receivings.find((r) => r.billno === str(input.billno))
      if (!row) return fail('收货确认单不存在')
      const photos = newPhotos(state, input.upimg)
      if (!photos.length) return fail('请上传图片')
      row.photos.push(...photos)
      return ok('', '上传成功')
    },

    tw_TransportBill_deleteimg: ({ input, state }) => {
      // The field is called billno but carries a photo id, as handed out by storedImages.
      const id = str(input.billno)
      for (const owner of [...state.bills, ...state.receivings]) {
        const at = owner.photos.findIndex((p) => p.id === id)
        if (at >= 0) {
          owner.photos.splice(at, 1)
          return ok('', '删除成功')
        }
      }
      return fail('图片不存在')
    },

    tw_receivingtj: ({ input }) => {
      // Type 2 asks for payment methods and 3 for rejection reasons; other values search the
      // customers.
      const type = str(input.type)
      if (type === '2') return ok([...PAYMENT_METHODS], '')
      if (type === '3')
        return ok(
          REJECT_REASONS.map((RejectRsn) => ({ RejectRsn })),
          '',
        )
      const rows = BUSINESS_UNITS.filter(
        (u) => u.role === 'customer' && matches(input.searchValue, u.businessname, u.businesscode, u.businessid),
      ).map((u) => ({
        businessid: u.businessid,
        businessname: u.businessname,
        businesscode: u.businesscode,
      }))
      return rows.length ? ok(rows, '') : { state: 0, msg: '暂无数据', result: [] }
    },

    tw_transportReceivingBill: ({ input, state }) => {
      const docs = receivingDocuments(state, input)
      // A string here is the refusal text of receivingDocuments, not a list.
      if (typeof docs === 'string') return fail(docs)
      return ok(docs.length ? docs.map((d) => ({ ...d })) : '', '')
    },

    tw_addTransportReceivingBill: (ctx) => {
      const { input, state } = ctx
      const docs = listInput(input.arylist, []) as MockDocument[] | null
      if (!docs || docs.length === 0) return fail('单据不能为空')
      state.savedReceivings.push(ctx.body)
      // Without a chosen customer the first document decides, so the receiving can still be found
      // by customer in the history.
      const customerId = str(input.customerId) || str(docs[0]?.businessid)
      const unit = BUSINESS_UNITS.find((u) => u.businessid === customerId)
      const n = ++state.seq
      const { dates, ontime } = stamp()
      // The signature is stored at once, with no later signing step as for loading bills. The
      // isdel of 1 leaves the receiving open to withdrawal.
      state.receivings.push({
        billno: `SH${String(800000 + n)}`,
        dates,
        ontime,
        username: ctx.user?.userName ?? '',
        mobile: ctx.user?.phone ?? '',
        businessid: customerId,
        businessname: unit?.businessname ?? str(docs[0]?.businessname),
        Remark_mx: str(input.remark),
        ShipTo: str(input.ShipTo),
        ToTemp: str(input.ToTemp),
        TemprCon: str(input.TemprCon),
        isdel: 1,
        ispay: Number(input.ispay) === 1 ? 1 : 0,
        pay: str(input.pay),
        docs: docs.map((d) => ({ ...d })),
        sign: str(input.img),
        photos: newPhotos(state, input.upimg),
      })
      return ok('', '提交成功')
    },

    tw_transport_goodlist: ({ input, state }) => {
      // The request names a document, say billsn 3, and the rows come back with 301, 302 and so
      // on. Those are the numbers tw_transportgoodJs needs to reject a single line.
      const lines = documentLines(state, str(input.billno), str(input.billsn))
      return ok(
        lines.map(({ lineno: _lineno, ...line }) => line),
        '',
      )
    },

    tw_transportgoodJs: ({ input, state }) => {
      const type = str(input.type)
      const reason = str(input.RejectRsn)
      if (!reason) return fail('请选择拒收原因')
      if (type === '1') {
        // A whole-document rejection goes by billno alone and sets each line's refused quantity to
        // its full quantity, replacing an earlier partial one.
        const lines = state.lines.filter((l) => l.billno === str(input.billno))
        if (!lines.length) return fail('单据不存在')
        for (const l of lines) Object.assign(l, { RefusedNum: l.Num, RejectRsn: reason, RejectModifyTime: nowText() })
        return ok('', '整单拒收成功')
      }
      const line = state.lines.find((l) => l.billno === str(input.billno) && String(l.billsn) === str(input.billsn))
      if (!line) return fail('商品行不存在')
      const qty = Number(input.RefusedNum)
      if (!Number.isFinite(qty) || qty <= 0) return fail('拒收数量有误')
      // Together with the check above, the refused quantity must be over 0 and at most the
      // quantity sent.
      if (qty > line.Num) return fail(`拒收数量不能大于发货数量${line.Num}`)
      // Replaces the earlier quantity and does not add to it: rejecting 5 and then 3 leaves 3.
      Object.assign(line, { RefusedNum: qty, RejectRsn: reason, RejectModifyTime: nowText() })
      return ok('', '拒收成功')
    },

    tw_receivingList: ({ input, state }) => {
      const customerId = str(input.customerId).trim()
      const djbh = str(input.djbh).trim()
      const rows = newest(state.receivings).filter(
        (r) =>
          inDateRange(r.dates, input) &&
          (!customerId || r.businessid === customerId) &&
          (!djbh || matches(djbh, r.billno)),
      )
      return ok(paged(rows, input).map(receivingSummary), '')
    },

    tw_DeleteReceivingList: ({ input, state }) => {
      const at = state.receivings.findIndex((r) => r.billno === str(input.billno))
      if (at < 0) return fail('单据不存在')
      if (Number(state.receivings[at]!.isdel) === 0) return fail('该单据已结算,不能撤销')
      // The signature and photos go with the row, so their addresses answer 404 afterwards.
      state.receivings.splice(at, 1)
      return ok('', '撤销成功')
    },

    tw_trafficlist: ({ input, state }) => {
      const done = str(input.type) === '1'
      const lyr = str(input.lyr).trim()
      const zjm = str(input.zjm).trim()
      const rows = newest(state.waybills).filter(
        (w) =>
          w.done === done &&
          inDateRange(w.dates, input) &&
          (!lyr || lyr === `${w.lyr_username}-${w.lyr_mobile}` || matches(lyr, w.lyr_username, w.lyr_mobile)) &&
          (!zjm || matches(zjm, w.billcode, w.CarNo) || w.orders.some((o) => matches(zjm, o.pxbillcode, o.billcode))),
      )
      // The orders themselves are left out of the list and only their totals are sent.
      return ok(
        paged(rows, input).map(({ orders, done: _done, ...w }) => ({ ...w, ...summaryOf(orders) })),
        '',
      )
    },

    tw_trafficBilldetail: ({ input, state }) => {
      const waybill = state.waybills.find((w) => w.billno === str(input.billno))
      if (!waybill) return fail('运输单不存在')
      // Picks which orders of the waybill to show, finished or open; one waybill can have both.
      const done = str(input.type) === '1'
      return ok(
        waybill.orders.filter((o) => o.done === done).map(({ orderno: _o, done: _d, ...order }) => order),
        '',
      )
    },

    tw_edittrafficBill: ({ input, state }) => {
      const billno = str(input.billno)
      // The billno sent here is matched against orderno, across the orders of all waybills.
      const order = state.waybills.flatMap((w) => w.orders).find((o) => o.orderno === billno)
      if (!order) return fail('订单不存在')
      const complete = str(input.type) === '1'
      // Only completing is refused; taking this order back still passes.
      if (complete && billno === REFUSED_ORDER) return fail('该订单客户未签收,不能完成')
      order.done = complete
      return ok('', complete ? '订单已完成' : '订单已撤回')
    },

    tw_allTransportUser: ({ state }) =>
      state.recipients.length ? ok(state.recipients, '') : { state: 0, msg: '暂无数据', result: [] },

    tw_deleteTransportUsers: ({ input, state }) => {
      const at = state.recipients.findIndex((r) => r.Id === str(input.Id))
      if (at < 0) return fail('人员不存在')
      state.recipients.splice(at, 1)
      // the ERP answers this one with its "state" as text
      return { state: '1', msg: '删除成功', result: '' }
    },

    tw_editTransportUser: ({ input, state }) => {
      const name = str(input.StaffName).trim()
      const mobile = str(input.Mobile).trim()
      // The mobile must be 11 digits, beginning with 1 and then a digit from 3 to 9. Both adding
      // and editing go through this check.
      if (!name || !/^1[3456789]\d{9}$/.test(mobile)) return fail('姓名或手机号有误')
      const flags = {
        IsDriver: num(input.IsDriver),
        IsExpress: num(input.IsExpress),
        IsOwner: num(input.IsOwner),
        Beactive: num(input.Beactive),
        IsFreeze: num(input.IsFreeze),
      }
      // Type 2 edits the person with the given Id; other values add a new one.
      if (str(input.type) === '2') {
        const row = state.recipients.find((r) => r.Id === str(input.Id))
        if (!row) return fail('人员不存在')
        Object.assign(row, { StaffName: name, Mobile: mobile, ...flags })
        return { state: '1', msg: '修改成功', result: '' }
      }
      if (state.recipients.some((r) => r.Mobile === mobile)) return fail('该手机号已存在')
      // The shared counter is shifted by 3000, so with no earlier saves the first added person
      // gets Id 3101.
      state.recipients.push({
        Id: String(++state.seq + 3000),
        StaffName: name,
        Mobile: mobile,
        ...flags,
        deptname: '物流部',
      })
      return ok('', '添加成功')
    },

    tw_receivingDetail: (ctx) => {
      const row = ctx.state.receivings.find((r) => r.billno === str(ctx.input.billno))
      if (!row) return fail('收货确认单不存在')
      return ok({ arylist: row.docs, img: storedImages(ctx, row) }, '')
    },
  },
  files: {
    'transport-image': ({ input, state }) => {
      // An unknown key, an owner without a signature and data that is not a readable data URL all
      // end in the same 404.
      const data = pictureOf(state, str(input.key))
      const picture = data ? decodeDataUrl(data) : null
      if (!picture) return new MockReply(404, 'no such picture', 'text/plain; charset=utf-8')
      // The content type is the one named in the stored data URL.
      return new MockReply(200, picture.bytes, picture.type)
    },
  },
})
