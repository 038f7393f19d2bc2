/**
 * How much photo a save may carry. The server refuses bodies over its limit, so each photo text
 * has a share of it: a save with the most photos a page allows, its signature and its documents
 * stays under the limit. What a body still exceeds is caught before it is sent.
 */
import { AppConfig } from '@/config'

/** new photos one save carries at most */
export const MAX_PHOTOS = 3

/** room kept in a body for the signature, the documents and the other fields */
const RESERVED_BYTES = 192 * 1024

/** the longest photo text (one character, one byte: data URLs are ASCII) */
export const PHOTO_TEXT_BUDGET = Math.floor((AppConfig.requestBodyLimit - RESERVED_BYTES) / MAX_PHOTOS)

export const TOO_MANY_TEXT = `最多上传${MAX_PHOTOS}张图片`
export const TOO_LARGE_TEXT = '图片过大,请减少图片后再提交!'

/** Whether a JSON body would be larger than the server takes (a little is kept for the envelope). */
export function bodyTooLarge(body: unknown, limit = AppConfig.requestBodyLimit): boolean {
  return new TextEncoder().encode(JSON.stringify(body)).length > limit - 1024
}
