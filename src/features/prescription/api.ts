// Every shop-server call of the prescription road: patients, the prescription page and its
// submission, the issued prescription, and the few cart calls the prescription makes. Replies are
// read here, against their record types; a reply of the wrong shape is a ShapeError.
import { ShapeError } from '@/core/loadState'
import { shopApi } from '@/core/request'
import type { PageReply } from '@/core/usePagedList'
import { flag, isFilled, isRecord } from '@/core/values'
import { getCart } from '@/features/cart/api'
import type { CartLineKey } from '@/types/cart'
import type { PatientRecord } from '@/types/patient'
import type {
  DrugGroup,
  ExistingPrescription,
  IndicationGroup,
  PatientEditorData,
  PrescriptionDetail,
  PrescriptionPageData,
  PrescriptionSubmit,
} from './records'

type Num = number | string

const DEFAULT_PROTOCOL = { protocolIsOpen: 1, protocolTitle: '互联网医院服务协议' }

const listOf = <T>(v: unknown, what: string): T[] => {
  if (v === undefined || v === null || v === '') return []
  if (!Array.isArray(v)) throw new ShapeError(`${what}数据有误`)
  return v as T[]
}

const numberOf = (v: unknown): number | undefined => (v === undefined || v === '' ? undefined : Number(v))

// ---- patients

/** One page of the member's patients. */
export async function listPatients(page: number): Promise<PageReply<PatientRecord>> {
  const reply = await shopApi.post('app.member.patientinfo/main', { page, auth: true })
  if (!Array.isArray(reply.list)) throw new ShapeError()
  return {
    list: reply.list as PatientRecord[],
    total: numberOf(reply.total),
    pagesize: numberOf(reply.pagesize),
  }
}

export async function deletePatient(id: Num): Promise<void> {
  await shopApi.post('app.member.patientinfo/delete', { id, auth: true })
}

/** The record to edit (none for a new patient or an id the server does not know) and the agreement. */
export async function loadPatientEditor(id: number | undefined): Promise<PatientEditorData> {
  const reply = await shopApi.post('app.member.patientinfo/info', { id: id ?? '', auth: true })
  const patient = isFilled(reply.patientInfo) ? (reply.patientInfo as PatientRecord) : null
  const set = isRecord(reply.protocol_set) ? reply.protocol_set : {}
  return {
    patient,
    protocol: {
      protocolIsOpen: (set.protocolIsOpen as Num | undefined) ?? DEFAULT_PROTOCOL.protocolIsOpen,
      protocolTitle:
        typeof set.protocolTitle === 'string' ? set.protocolTitle : DEFAULT_PROTOCOL.protocolTitle,
    },
  }
}

/** Saves a patient from the editor (a new one, or an edited record with its `id`). */
export async function savePatient(record: Record<string, unknown>): Promise<void> {
  await shopApi.post('app.member.patientinfo/submit', { patientinfodata: JSON.stringify(record), auth: true })
}

/** Saves the prescription page's inline patient; resolves with the new record's id. */
export async function saveInlinePatient(record: Record<string, unknown>): Promise<Num> {
  const reply = await shopApi.post('app.member.patientinfo/submit', {
    patientinfodata: JSON.stringify(record),
  })
  const id = reply.patientinfo_id
  if ((typeof id !== 'number' && typeof id !== 'string') || flag(id) <= 0) throw new ShapeError()
  return id
}

// ---- the prescription page

export async function loadPrescriptionPage(query: {
  id: Num
  fromcart: Num
  deviceType: string
}): Promise<PrescriptionPageData> {
  const reply = await shopApi.post('app.prescription.order.create/main', query)
  const groups = listOf<unknown>(reply.goods_list, '药品')
  const goods_list: DrugGroup[] = groups.map((g) => {
    if (!isRecord(g)) throw new ShapeError('药品数据有误')
    return { goods: listOf(g.goods, '药品') }
  })
  return {
    goods_list,
    goods: listOf(reply.goods, '药品'),
    patientinfo: listOf(reply.patientinfo, '用药人'),
    prescribe: isFilled(reply.prescribe) ? (reply.prescribe as ExistingPrescription) : null,
    isprescription: reply.isprescription === undefined ? 1 : flag(reply.isprescription),
    orderid: (reply.orderid as Num | undefined) ?? 0,
  }
}

/** The disease groups of the chosen drugs. */
export async function loadIndications(goodsIds: Num[]): Promise<IndicationGroup[]> {
  const reply = await shopApi.post('app.prescription.order.Indications/ajaxIndications', {
    goodsIds: goodsIds.join(','),
  })
  return listOf<unknown>(reply.list, '疾病').map((g) => {
    if (!isRecord(g)) throw new ShapeError('疾病数据有误')
    return {
      medicineName: String(g.medicineName ?? ''),
      indications: listOf<unknown>(g.indications, '疾病').map(String),
    }
  })
}

/** Submits the prescription order; resolves with its id. */
export async function submitPrescriptionOrder(fields: PrescriptionSubmit): Promise<Num> {
  const reply = await shopApi.post('app.prescription.order.create/submit', { ...fields })
  const id = reply.orderid
  if ((typeof id !== 'number' && typeof id !== 'string') || flag(id) <= 0) throw new ShapeError()
  return id
}

/** The address of the consultation page of a prescription order. */
export async function fetchConsultationUrl(orderid: Num): Promise<string> {
  const reply = await shopApi.post('app.prescription.order.prescribe/main', { id: orderid })
  if (typeof reply.prescribe_url !== 'string' || reply.prescribe_url === '') throw new ShapeError()
  return reply.prescribe_url
}

// ---- the issued prescription

export async function loadPrescriptionDetail(id: number, fromcart: Num): Promise<PrescriptionDetail> {
  const reply = await shopApi.post('app.prescription.order.lists/detail', { id, fromcart })
  const order = reply.order
  if (!isRecord(order)) throw new ShapeError()
  const patientinfo = isRecord(order.patientinfo) ? order.patientinfo : {}
  return {
    order: {
      ...order,
      patientinfo: {
        patientName: String(patientinfo.patientName ?? ''),
        patientSex: (patientinfo.patientSex as Num | undefined) ?? '',
        patientAge: (patientinfo.patientAge as Num | undefined) ?? '',
      },
      rp: isRecord(order.rp) ? order.rp : {},
    },
    goods: listOf(reply.goods, '药品'),
  }
}

// ---- the cart, as the prescription reads it

/** The cart's lines in reply order: every merchant's lines, else the flat list. */
export async function readCartLines(): Promise<CartLineKey[]> {
  const reply = await getCart()
  return reply.merch_list ? reply.merch_list.flatMap((m) => m.list ?? []) : (reply.list ?? [])
}
