import { formatDate, parseServerDate } from '@/common/date'
import type { DrugEntry, MedicationRecord } from '@/api/types/daylogs'

export const DrugTypeNames: Record<string, string> = { '': '常用药', '1': '降糖药', '2': '降脂药', '3': '降压药', '4': '胰岛素', '5': '自定义' }

export function drugTypeName(code: unknown): string {
  if (code === undefined || code === null) return '--'
  return DrugTypeNames[String(code)] ?? '--'
}

// The tabs of the drug list in their order; "" asks the recently taken drugs.
export const DrugTabs = [
  { label: '常用药', type: '' },
  { label: '降糖药', type: 1 },
  { label: '胰岛素', type: 4 },
  { label: '降压药', type: 3 },
  { label: '降脂药', type: 2 },
  { label: '自定义', type: 5 },
] as const

export const CUSTOM_TAB = 5

// What the drug list and the search hand to the medication form: a drug of the depot
// (`id`, `type`) or a recently taken one (`drugId`, `drugType`).
export type ChosenDrug = DrugEntry & Pick<MedicationRecord, 'drugType'>

// The custom tab and the search hand back the depot fields under both names.
export function depotChoice(row: DrugEntry): ChosenDrug {
  return { drugName: row.drugName, drugType: row.type, type: row.type, unit: row.unit, dose: row.dose, id: present(row.id) ? row.id : row.drugId }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

// The first value that is there.
function firstOf<T>(...values: T[]): T | undefined {
  return values.find(present)
}

// An amount taken may be 0 (it counts as filled); a drug's strength (规格) is above 0.
export const DOSE_BOUNDS = { range: { min: 0, max: 10000 }, msg: '请输入合适的数值，区间（0-10000）' }
export const STRENGTH_BOUNDS = { range: { min: 0, max: 10000, minExcluded: true }, msg: '请输入大于0且不超过10000的数值' }

export const CUSTOM_DRUG_UNITS = ['克/片', '毫克/片', 'IU/支']

export interface CustomDrug {
  drugName: string
  unit: string
  dose: string
  type: 5
}

// A custom drug's dose is its amount, "/" and the unit: 0.5 克/片 gives "0.5/克/片".
export function customDrugOf(name: string, unit: string, amount: string): CustomDrug | undefined {
  if (name.trim() === '' || unit === '' || amount.trim() === '') return undefined
  return { drugName: name, unit, dose: amount + '/' + unit, type: 5 }
}

export interface MedicationFormValues {
  date: string
  time: string
  drugName: string
  dose: string
  total: string
  // the unit label of the amount row
  unit: string
}

const recordTimeOf = (values: MedicationFormValues) => `${values.date} ${values.time}:00`

export function addPayload(values: MedicationFormValues, drug: ChosenDrug): MedicationRecord {
  return {
    recordTime: recordTimeOf(values),
    drugName: values.drugName,
    drugType: firstOf(drug.drugType, drug.type),
    unit: drug.unit,
    dose: values.dose,
    total: values.total,
    drugId: firstOf(drug.id, drug.drugId),
  }
}

// A change keeps the record's drug type and id unless a drug was chosen on this visit.
export function changePayload(values: MedicationFormValues, record: MedicationRecord, drug: ChosenDrug | undefined): MedicationRecord {
  return {
    recordTime: recordTimeOf(values),
    drugName: values.drugName,
    dose: values.dose,
    total: values.total,
    unit: values.unit,
    sid: record.sid,
    drugType: drug ? firstOf(drug.drugType, drug.type, record.drugType) : record.drugType,
    drugId: drug ? firstOf(drug.id, drug.drugId, record.drugId) : record.drugId,
    recordType: record.recordType,
  }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function rowsOfMedication(record: MedicationRecord) {
  const time = parseServerDate(textOf(record.recordTime))
  const valid = !Number.isNaN(time.getTime())
  return {
    date: valid ? formatDate('YYYY-MM-DD', time) : '',
    time: valid ? formatDate('hh:mm', time) : '',
    drugName: textOf(record.drugName),
    dose: textOf(record.dose),
    unit: textOf(record.unit),
    total: textOf(record.total),
  }
}

export function clockOf(recordTime: unknown): string {
  const time = parseServerDate(textOf(recordTime))
  return Number.isNaN(time.getTime()) ? '--' : formatDate('hh:mm', time)
}
