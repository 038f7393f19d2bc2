/**
 * What the drug trace platform ("码上放心") knows about sample trace codes, in the platform's own
 * nested reply, which the server passes on under "result". The codes belong to the ibuprofen line
 * of CGRK000318 (布洛芬缓释胶囊, 20 boxes to a middle pack): each stands for one kind of reply, so a
 * test picks the reply by the code it scans. A code the platform does not know gets its error.
 */

export const PLATFORM_REF_ENT_ID = 'ENT3201000123'
const DRUG_ID = 'DRUG00091278'

export interface PlatformBatchSample {
  batch_no: string
  pkg_amount: number
  produce_date_str: string
  expire_date: string
}

const JUNE: PlatformBatchSample = {
  batch_no: 'B2406031',
  pkg_amount: 12,
  produce_date_str: '2024-06-03',
  expire_date: '20260602',
}
const JULY: PlatformBatchSample = {
  batch_no: 'B2407015',
  pkg_amount: 8,
  produce_date_str: '2024-07-15',
  expire_date: '20260714',
}

/** The sample codes by the kind of reply they get. */
export const PLATFORM_CODES = {
  /** a middle pack filled from two batches: 12 of June, 8 of July */
  twoBatches: '81069930027754160013',
  /** a middle pack of the June batch alone */
  oneBatch: '81069930027754160020',
  /** another middle pack of the June batch */
  oneBatchAgain: '81069930027754160037',
  /** known, but the platform lists no batch under it */
  noBatches: '81069930027754160044',
  /** known, with an empty batch list */
  emptyBatches: '81069930027754160051',
  /** cancelled on the platform */
  cancelled: '81069930027754160068',
  /** an exception code on the platform */
  exception: '81069930027754160075',
  /** the reply lacks its status part */
  brokenReply: '81069930027754160082',
  /** the platform does not answer within its time */
  timeout: '81069930027754160099',
} as const

function codeRecord(code: string, status: string, batches: PlatformBatchSample[] | null): Record<string, unknown> {
  return {
    code,
    code_status_type_d_t_o: {
      code_status: status,
      code_status_desc: status === 'A' ? '已激活' : status === 'C' ? '已注销' : '异常',
    },
    package_level: '2',
    drug_ent_base_d_t_o: {
      drug_ent_base_info_id: DRUG_ID,
      physic_name: '布洛芬缓释胶囊',
      pkg_spec_crit: '0.3g*20粒',
      prepn_spec: '0.3g',
    },
    code_produce_info_d_t_o: {
      produce_info_list: batches === null ? {} : { produce_info_dto: batches.map((b) => ({ ...b })) },
    },
  }
}

const success = (record: Record<string, unknown>) => ({
  msg_code: 'SUCCESS',
  response_success: true,
  models: { code_full_info_dto: [record] },
})
const platformError = (msg_code: string, msg_info: string) => ({ msg_code, msg_info, response_success: false })

/** The platform's reply about a code for the enterprise `refid`. */
export function platformReply(code: string, refid: string): unknown {
  if (refid !== PLATFORM_REF_ENT_ID) return platformError('ISV_REF_ENT_ID_INVALID', '企业ID无效')
  switch (code) {
    case PLATFORM_CODES.twoBatches:
      return success(codeRecord(code, 'A', [JUNE, JULY]))
    case PLATFORM_CODES.oneBatch:
    case PLATFORM_CODES.oneBatchAgain:
      return success(codeRecord(code, 'A', [{ ...JUNE, pkg_amount: 20 }]))
    case PLATFORM_CODES.noBatches:
      return success(codeRecord(code, 'A', null))
    case PLATFORM_CODES.emptyBatches:
      return success(codeRecord(code, 'A', []))
    case PLATFORM_CODES.cancelled:
      return success(codeRecord(code, 'C', [JUNE]))
    case PLATFORM_CODES.exception:
      return success(codeRecord(code, 'E', [JUNE]))
    case PLATFORM_CODES.brokenReply: {
      const record = codeRecord(code, 'A', [JUNE])
      delete record.code_status_type_d_t_o
      return success(record)
    }
    case PLATFORM_CODES.timeout:
      return platformError('ISP_SERVICE_TIMEOUT', '平台服务超时')
    default:
      return platformError('ISV_CODE_NOT_FOUND', '追溯码不存在')
  }
}
