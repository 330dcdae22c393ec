import doctorDefault from '@/message-pages/_image/doctor/doctor-default.png'
import type { DoctorServiceItem, MyDoctor } from '@/api/types/messages'
import { readRecord } from '@/common/query'

export const DEFAULT_DOCTOR_PHOTO = doctorDefault

// The description of a service item, shown as text with its line breaks; empty when
// productContent is not JSON text or has none.
export function serviceDetail(item: DoctorServiceItem): string {
  if (typeof item.productContent !== 'string') return ''
  const detail = readRecord<{ doctorServiceDetail?: unknown }>(item.productContent).doctorServiceDetail
  return typeof detail === 'string' || typeof detail === 'number' ? String(detail) : ''
}

export function briefText(doctor: MyDoctor | undefined): string {
  return doctor?.brief ? String(doctor.brief) : '暂未添加医生简介'
}

export function skilledText(doctor: MyDoctor | undefined): string {
  return doctor?.skilled ? String(doctor.skilled) : '暂未添加医生擅长'
}

// A single card sits at the start; with several the neighbours show at both sides.
export function swiperMargins(count: number): { previous: string; next: string } {
  return { previous: count === 1 ? '30rpx' : '200rpx', next: '200rpx' }
}

export function photoOf(doctor: MyDoctor): string {
  return doctor.photoUrl ? doctor.photoUrl : DEFAULT_DOCTOR_PHOTO
}
