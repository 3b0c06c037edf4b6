// Records of the prescription road as the shop server sends them (numbers may arrive as text).
import type { PatientRecord } from '@/types/patient'

type Num = number | string

/** The agreement the patient editor asks the member to accept. */
export interface ProtocolSettings {
  protocolIsOpen: Num
  protocolTitle: string
}

/** What the patient editor loads: the record (none for a new patient) and the agreement. */
export interface PatientEditorData {
  patient: PatientRecord | null
  protocol: ProtocolSettings
}

/** A drug tile of the prescription page. */
export interface DrugTile {
  goodsid: Num
  title: string
  marketprice: Num
  total: Num
  thumb: string
}

export interface DrugGroup {
  goods: DrugTile[]
}

/** A goods record of the prescription page; it goes back to the server unchanged. */
export interface PrescriptionGoods {
  goodsid: Num
  [key: string]: unknown
}

/** A prescription the chosen drugs already hold. */
export interface ExistingPrescription {
  patientName?: string
  patientAge?: Num
  patientSex?: Num
  create_time?: string
  expire_days?: Num
  title?: string
  total?: Num
  goodsid?: Num
  optionid?: Num
  orderid?: Num
}

/** The prescription page's load reply. */
export interface PrescriptionPageData {
  goods_list: DrugGroup[]
  goods: PrescriptionGoods[]
  patientinfo: PatientRecord[]
  prescribe: ExistingPrescription | null
  isprescription: number
  orderid: Num
}

/** A disease group of the chosen drugs. */
export interface IndicationGroup {
  medicineName: string
  indications: string[]
}

/** A prescribed drug of an issued prescription. */
export interface PrescribedDrug {
  goodsid: Num
  optionid: Num
  title: string
  thumb: string
  price: Num
  total: Num
}

/** An issued prescription as the electronic prescription shows it. */
export interface PrescriptionDetail {
  order: {
    patientinfo: { patientName: string; patientSex: Num; patientAge: Num }
    rp: {
      sectionName?: string
      primaryDiagnosis?: string
      doctorName?: string
      pharmacistTime?: string
      patientID?: string
      rpImgFileUrl?: string | null
    }
    ordersn?: string
    create_time?: string
    expire_days?: Num
    is_expire?: Num
    id?: Num
  }
  goods: PrescribedDrug[]
}

/** The fields of the prescription order submission. */
export interface PrescriptionSubmit {
  orderid: Num
  id: Num
  goods: string
  fromcart: Num
  illDesc: string
  patientinfo_id: Num
  submit: true
  devicetype: string
}
