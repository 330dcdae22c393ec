/*
 * Binds the calls for the diet diary and the food catalogue to their server paths. The calls need
 * a member id, since none is exempt. Ingredients and changed records go out as JSON text inside a
 * single form field, so callers serialize them first.
 */
import { op } from './op'
import type { PagedRows } from './envelope'
import type { CatalogueFood, DietDay, DietItem } from './types/diet'

export const getOneDayDietRecordList = op<{ day: string }, DietDay>('wechat/dietRecord/getOneDayDietRecordList')
// by name when `foodName` is set, else by category (`type`)
export const getFoodList = op<{ foodName?: string; type?: string; page: number; size: number }, PagedRows<CatalogueFood>>('app/dy/bloodSugar/getFoodList')
export const addDietRecord = op<{ paramCode: number | string; recordDt: string; paramIngredientJson: string }>('app/dietRecord/addDietRecordForMiniProgram')
export const getSingleFoodItem = op<{ id: string }, CatalogueFood>('weChatApp/dy/bloodSugarRemember/getSingleFoodItem')
/**
 * Narrower than the day list above: it asks for one `timeType` of the day and replies with a bare
 * array of items.
 */
export const listDietRecord = op<{ recordDt: string; timeType: number | string }, DietItem[]>('app/dietRecord/listDietRecord')
export const deleteDietRecord = op<{ ids: string }>('wechat/dietRecord/delete')
export const updateDietRecord = op<{ data: string }>('wechat/dietRecord/update')
