// The profile picture and the partner programme: uploads of avatars and payment codes, the
// rewards and payouts, the juniors, and the sub-station code picture.
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { answer, routes } from '../lib/routes'
import { fail, jsonBody, ok, queryOf, textOf } from '../lib/envelope'
import { page, pageArgs } from '../lib/paging'
import { requireUser } from '../lib/auth'
import { isPartner, juniorsOf, keepUpload, paymentCodes, requestPayout, rewardAmount, rewardsOf, uploads, withdrawable } from '../state/partner'

/**
 * Accepted MIME types with the extension each is kept under. ownUpload matches lower-case letters
 * only, so an extension with a digit or a capital would upload but never be accepted as a profile
 * picture.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
/**
 * 5,242,880 bytes; a file of exactly this size still passes.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** The picture of a multipart upload under `field`, or the refusal to answer with. */
async function pictureOf(request: Request, field: string): Promise<{ file: File; form: FormData; extension: string } | Response> {
  let form: FormData
  try {
    // Throws when the body is not form data. The body can be read only once, so the parsed form is
    // returned for callers that need its other fields.
    form = await request.formData()
  } catch {
    return fail(500, '请选择要上传的图片')
  }
  const file = form.get(field)
  // A missing field gives null, a text field a string, and a form sent with no file chosen an
  // empty file; all three get the same reply.
  if (!(file instanceof File) || file.size === 0) return fail(500, '请选择要上传的图片')
  const extension = PICTURE_TYPES[file.type]
  if (!extension) return fail(500, '仅支持 png、jpg、gif、webp 图片')
  if (file.size > MAX_PICTURE_BYTES) return fail(500, '图片不能超过5MB')
  return { file, form, extension }
}

/**
 * Keeps the bytes and returns an address on the origin the request came to, which the uploads
 * route below serves. Call it after every check, since a refused upload should leave nothing
 * behind.
 */
async function store(request: Request, owner: number, { file, extension }: { file: File; extension: string }): Promise<string> {
  const name = keepUpload(owner, new Uint8Array(await file.arrayBuffer()), file.type, extension)
  return `${new URL(request.url).origin}/uploads/${name}`
}

/** An address this server handed out for an upload of `owner`; undefined for any other text. */
function ownUpload(address: string, owner: number): string | undefined {
  // Takes the file name from the end of the address, such as 12.png from /uploads/12.png. Without
  // a match exec gives null, and the empty list leaves name undefined.
  const [, name] = /\/uploads\/([0-9]+\.[a-z]+)$/.exec(address) ?? []
  const kept = name ? uploads.get(name) : undefined
  return kept && kept.owner === owner ? address : undefined
}

export const partnerHandlers = [
  answer(routes.uploadUserImage, async ({ request }) => {
    const user = requireUser(request)
    const picked = await pictureOf(request, 'file')
    if (picked instanceof Response) return picked
    // Form fields arrive as text, hence '1' and not 1.
    if (picked.form.get('OssFileType') !== '1') return fail(500, '文件类型错误')
    return ok(await store(request, user.Id, picked))
  }),

  answer(routes.updateUserHeaderImage, async ({ request }) => {
    const user = requireUser(request)
    // The second of two calls: the picture is uploaded first, and the address from that reply is
    // sent here.
    const address = ownUpload(textOf((await jsonBody(request)).imageUrl), user.Id)
    if (!address) return fail(500, '头像地址无效')
    user.ImageUrl = address
    return ok(true)
  }),

  answer(routes.uploadPaymentCode, async ({ request }) => {
    const user = requireUser(request)
    const picked = await pictureOf(request, 'Image')
    if (picked instanceof Response) return picked
    const type = picked.form.get('UserPaymentCodeType')
    if (type !== '0' && type !== '1') return fail(500, '请选择收款码类型')
    const url = await store(request, user.Id, picked)
    // Appends to the codes already kept, so a second upload of the same type does not replace the
    // first. submitPayout asks only that there is at least one.
    paymentCodes.set(user.Id, [...(paymentCodes.get(user.Id) ?? []), { type: Number(type), url }])
    return ok(url)
  }),

  answer(routes.fetchWaitPayoutAmount, ({ request }) => {
    const user = requireUser(request)
    // Someone who is no partner sees 0 here, whereas submitPayout refuses them.
    return ok({ Total: isPartner(user.Id) ? withdrawable(user.Id) : 0 })
  }),

  // The app always asks with PayoutStatus 0, which the server reads as "every state".
  answer(routes.fetchRewardRecords, ({ request }) => {
    const user = requireUser(request)
    const params = queryOf(request)
    // A missing, zero or non-numeric status is falsy in the filter below and lets every row
    // through; 2 would keep only rows whose PayoutStatus is 2.
    const status = Number(params.get('PayoutStatus') ?? 0)
    const rows = (isPartner(user.Id) ? rewardsOf(user.Id) : []).filter((r) => !status || r.PayoutStatus === status)
    // PartnerId is left out of the reply but put back for rewardAmount, which is given the whole
    // record.
    const out = rows.map(({ PartnerId: _p, ...r }) => ({ ...r, RewardPercentageAmount: rewardAmount({ PartnerId: _p, ...r }) }))
    return ok(page(out, pageArgs(params)))
  }),

  answer(routes.submitPayout, ({ request }) => {
    const user = requireUser(request)
    if (!isPartner(user.Id)) return fail(500, '仅合伙人可申请提现')
    if (!paymentCodes.get(user.Id)?.length) return fail(500, '请先上传收款码')
    // All refusals come before requestPayout, so a refused call changes nothing.
    if (withdrawable(user.Id) <= 0) return fail(500, '暂无可提现金额')
    requestPayout(user.Id)
    return ok(true)
  }),

  answer(routes.fetchMyLowers, ({ request }) => {
    const user = requireUser(request)
    const params = queryOf(request)
    const rows = isPartner(user.Id) ? juniorsOf(user.Id, params.get('Key') ?? '') : []
    return ok(
      page(
        rows.map(({ PartnerId: _p, ...j }) => j),
        pageArgs(params),
      ),
    )
  }),

  // A public picture: no token needed, as the app fetches it outside its API client.
  answer(routes.fetchSubstationQrCode, async ({ request }) => {
    const code = queryOf(request).get('code') ?? ''
    // A missing code became empty text above and fails here with a plain 400, since the caller
    // expects a picture and not an envelope.
    if (!/^[A-Za-z0-9]{1,32}$/.test(code)) return new HttpResponse(null, { status: 400 })
    const origin = new URL(request.url).origin
    // Scanning opens the registration page with the code in its link, on the same origin that
    // served the picture.
    const png = await QRCode.toBuffer(`${origin}/#/pages/login/register?code=${encodeURIComponent(code)}`, { width: 400, margin: 1 })
    return new HttpResponse(new Uint8Array(png), { headers: { 'Content-Type': 'image/png' } })
  }),

  http.get('*/uploads/:name', ({ params }) => {
    const kept = uploads.get(String(params.name))
    if (!kept) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(kept.bytes, { headers: { 'Content-Type': kept.type } })
  }),
]
