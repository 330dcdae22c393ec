/*
 * Builds the list of record tiles for a grid, pairing each label and picture with a ready-made
 * route and an event name. Targets are computed by buildRoute on every call, and each call returns
 * a new array, so a caller may change its copy without affecting others.
 */
import { buildRoute } from '@/common/routes'
import pic06 from '../_image/workbench/workbench_06.png'
import pic07 from '../_image/workbench/workbench_07.png'
import pic08 from '../_image/workbench/workbench_08.png'
import pic09 from '../_image/workbench/workbench_09.png'
import pic10 from '../_image/workbench/workbench_10.png'
import pic11 from '../_image/workbench/workbench_11.png'
import pic12 from '../_image/workbench/workbench_12.png'
import pic13 from '../_image/workbench/workbench_13.png'

export interface WorkbenchTile {
  name: string
  picture: string
  // '' for the filler that completes the last row
  target: string
  /**
   * Also '' for the filler, which has no event to report.
   */
  event: string
}

// Fixed, three to a row; the ninth is an empty filler.
export function workbenchTiles(): WorkbenchTile[] {
  // Eight real tiles leave the third row one short, hence the filler. Only the first four routes
  // carry from: 1. 用药 takes pic13 and 生活方式 pic12, so picture numbers do not follow tile order
  // there.
  return [
    { name: '血糖', picture: pic06, target: buildRoute('血糖记录', { from: 1 }), event: 'pages_workbench_1' },
    { name: '血压', picture: pic07, target: buildRoute('血压记录', { from: 1 }), event: 'pages_workbench_2' },
    { name: 'BMI', picture: pic08, target: buildRoute('BMI记录', { from: 1 }), event: 'pages_workbench_3' },
    { name: '糖化血红蛋白', picture: pic09, target: buildRoute('糖化血红蛋白记录', { from: 1 }), event: 'pages_workbench_4' },
    { name: '饮食', picture: pic10, target: buildRoute('饮食记录首页'), event: 'pages_workbench_5' },
    { name: '运动', picture: pic11, target: buildRoute('运动记录'), event: 'pages_workbench_6' },
    { name: '用药', picture: pic13, target: buildRoute('用药记录'), event: 'pages_workbench_7' },
    { name: '生活方式', picture: pic12, target: buildRoute('生活方式'), event: 'pages_workbench_8' },
    { name: '', picture: '', target: '', event: '' },
  ]
}
