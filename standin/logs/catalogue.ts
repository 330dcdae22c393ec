// The server's catalogues of the day logs: common sports with their energy rates and
// the drug depot by drug type.
import type { CatalogueSport, DrugEntry } from '../../src/api/types/daylogs'

// stem, name, kcal per minute, intensity level
const SPORTS: [string, string, number, number][] = [
  ['sanbu', '散步', 3, 1],
  ['paobu', '跑步', 10, 4],
  ['manpao', '慢跑', 7, 3],
  ['qizixingche', '骑自行车', 6, 3],
  ['youy', '游泳', 9, 4],
  ['youybisai', '游泳比赛', 12, 4],
  ['pingbangqiu', '乒乓球', 4, 3],
  ['yumaoqiu', '羽毛球', 5, 3],
  ['lanqiu', '篮球', 8, 4],
  ['zuqiu', '足球', 9, 4],
  ['gaoerfuqiu', '高尔夫球', 4, 2],
  ['dataiji', '打太极', 3, 2],
  ['qigong', '气功', 2, 1],
  ['yujia', '瑜伽', 3, 2],
  ['wudao', '舞蹈', 5, 3],
  ['jianmeicao', '健美操', 6, 3],
  ['ticao', '体操', 4, 3],
  ['youyangjians', '有氧健身', 7, 3],
  ['tiaos', '跳绳', 11, 4],
  ['fuwocheng', '俯卧撑', 8, 4],
  ['yangwoqiz', '仰卧起坐', 7, 4],
  ['pashan', '爬山', 7, 3],
  ['palouti', '爬楼梯', 8, 4],
  ['xialouti', '下楼梯', 4, 2],
  ['liugou', '遛狗', 3, 1],
  ['diaoyu', '钓鱼', 2, 1],
  ['majiang', '打麻将', 1.5, 1],
  ['kaiche', '开车', 1.5, 1],
  ['zuo', '静坐', 1, 1],
  ['linyu', '淋浴', 2, 1],
  ['xiwan', '洗碗', 2.5, 1],
  ['yifu', '洗衣服', 2.5, 1],
  ['zuojiawu', '做家务', 3, 2],
]

export const SPORT_IMG_PREFIX = '/sport_img/'
export const SPORT_IMG_SUFFIX = '_@3x.png'

export interface CommonSport extends CatalogueSport {
  id: string
  name: string
  imgUrl: string
  caloriesThirtyMinutes: number
  caloriesOneMinutes: number
  level: number
}

/**
 * Ids follow the row position, from 101 to 133, so a row inserted in the middle renumbers the
 * sports after it, while logs keep the id they copied. The half-hour figure is derived from the
 * minute rate: 3 kcal a minute gives 90.
 */
export const COMMON_SPORTS: CommonSport[] = SPORTS.map(([stem, name, perMinute, level], i) => ({
    id: String(101 + i),
    name,
    imgUrl: SPORT_IMG_PREFIX + stem + SPORT_IMG_SUFFIX,
    caloriesThirtyMinutes: perMinute * 30,
    caloriesOneMinutes: perMinute,
    level,
  }))

/**
 * `dose` is the strength printed per piece, '0.5g/片', and `unit` is what a logged total is counted
 * in, 'g'. `type` is a number here but becomes text in a medication log.
 */
export interface DepotDrug extends DrugEntry {
  id: string
  drugName: string
  dose: string
  unit: string
  type: number
}

// type codes: 1 blood-sugar lowering, 2 lipid lowering, 3 blood-pressure lowering, 4 insulin
const DRUGS: [number, string, string, string][] = [
  [1, '二甲双胍片', '0.5g/片', 'g'],
  [1, '格列美脲片', '2mg/片', 'mg'],
  [1, '阿卡波糖片', '50mg/片', 'mg'],
  [1, '西格列汀片', '100mg/片', 'mg'],
  [1, '达格列净片', '10mg/片', 'mg'],
  [2, '阿托伐他汀钙片', '20mg/片', 'mg'],
  [2, '瑞舒伐他汀钙片', '10mg/片', 'mg'],
  [2, '非诺贝特胶囊', '200mg/粒', 'mg'],
  [3, '氨氯地平片', '5mg/片', 'mg'],
  [3, '缬沙坦胶囊', '80mg/粒', 'mg'],
  [3, '厄贝沙坦片', '150mg/片', 'mg'],
  [4, '门冬胰岛素注射液', '300IU/支', 'IU'],
  [4, '甘精胰岛素注射液', '300IU/支', 'IU'],
  [4, '赖脯胰岛素注射液', '300IU/支', 'IU'],
  [4, '地特胰岛素注射液', '300IU/支', 'IU'],
]

/**
 * Numbered by position from 201, so append new drugs at the end to keep existing ids. The first
 * row is also the fallback when a name is not found.
 */
export const DEPOT_DRUGS: DepotDrug[] = DRUGS.map(([type, drugName, dose, unit], i) => ({
  id: String(201 + i),
  drugName,
  dose,
  unit,
  type,
}))

/**
 * Must equal the type of the insulin rows above: the day figures convert a log's text type to a
 * number, compare it with this and add up the totals that match.
 */
export const INSULIN_TYPE = 4
export const CUSTOM_DRUG_TYPE = 5

// The names of the drug type codes, as the behaviour records show them.
export const DRUG_TYPE_NAMES: Record<string, string> = { '1': '降糖药', '2': '降脂药', '3': '降压药', '4': '胰岛素', '5': '自定义' }
