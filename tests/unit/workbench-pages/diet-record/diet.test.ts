/*
 * Checks the calculations and texts of the diet record. Energy is stored as kcal per gram, and
 * most helpers multiply it by a weight or by 100 and return text with fixed decimals. The chosen
 * list is handled by functions that return a new result, so the tests pass lists from one call to
 * the next and check that the input stays as it was. The remaining cases cover the index bands,
 * the two shapes of a day reply and the food texts.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenFood } from '@/api/types/diet'
import {
  MAX_CHOSEN,
  TOO_MANY_FOODS,
  chooseFood,
  chosenEnergy,
  chosenFoodOf,
  chosenWeight,
  dayGroups,
  eatAmountColor,
  editorEnergy,
  energyOf,
  glycemicLevel,
  glycemicLoadLevel,
  keepUnsavedWeights,
  kcalText,
  mealEnergy,
  nutrientText,
  per100Text,
  removeFood,
  reweigh,
  suggestLines,
} from '@/workbench-pages/diet-record/diet-kinds'
import { addDecimals } from '@/common/decimal'

const apple = { id: '313', name: '苹果', heat: 0.5, unit: '克', gi: 36 }

describe('the energy rules', () => {
  it.each([
    [0.5, '150', '75.00'],
    ['1.16', '33', '38.28'],
    [0.5, '0', '0.00'],
    [0.5, '', '0.00'],
    ['abc', '150', '0.00'],
    [undefined, '150', '0.00'],
    [0.1, '3', '0.30'],
  ])('heat %j × %j g gives %s', (heat, weight, kcal) => {
    // Heat and weight may be numbers or text, and anything unreadable counts as zero, so the page
    // never shows NaN. 1.16 × 33 gives 38.28, and the two decimals are kept even for 0.00.
    expect(energyOf(heat, weight)).toBe(kcal)
  })

  it.each([
    [1.16, '克', '116.0千卡/100克'],
    [0.5, '克', '50.0千卡/100克'],
    ['', '克', '0.0千卡/100克'],
  ])('heat %j per %s reads %s', (heat, unit, text) => {
    expect(per100Text(heat, unit)).toBe(text)
  })

  it('sums a meal card’s foods, and the meal editor’s items, with two decimals', () => {
    expect(mealEnergy([{ heat: 12.5 }, { heat: '30' }])).toBe('42.50')
    expect(mealEnergy([])).toBe('0.00')
    // The unreadable heat is left out, and 0.1 + 0.2 reads 0.30 without the binary remainder.
    expect(mealEnergy([{ heat: 'x' }, { heat: 0.1 }, { heat: 0.2 }])).toBe('0.30')
    expect(kcalText(12.5)).toBe('12.50')
    expect(editorEnergy([])).toBe('0')
    // 75 + 116.005 is 191.005, which must round up to 191.01. An empty editor reads '0', unlike
    // the '0.00' of an empty meal card.
    expect(editorEnergy([{ totalHeat: 75 }, { totalHeat: '116.005' }])).toBe('191.01')
    // 1.005 rounds to 1.01, where toFixed(2) on the plain number gives 1.00. The '-3' is skipped;
    // adding it would make the sum negative.
    expect(addDecimals(['1.005', 0, '-3'], 2)).toBe('1.01')
  })

  it('reweighs an item in place from its kcal per gram', () => {
    const items = [{ sid: 'a', heat: 0.5, total: 100, totalHeat: 50 }, { sid: 'b', heat: 1.16, total: 100, totalHeat: 116 }]
    // The weight arrives as text and is stored as a number: 1.16 × 50 gives 58. The item keeps its
    // position, and its neighbour stays as it was.
    expect(reweigh(items, 1, '50')).toEqual([items[0], { sid: 'b', heat: 1.16, total: 50, totalHeat: 58 }])
  })

  // The set names the foods whose weight was edited. Rice keeps 250 from the screen, milk takes
  // 200 from the reload, and 'gone' does not come back although it is in the set.
  it('a reload of the meal keeps the unsaved weights of the foods still in it', () => {
    const shown = [
      { sid: 'rice', heat: 1.16, total: 250, totalHeat: 290 },
      { sid: 'milk', heat: 0.54, total: 100, totalHeat: 54 },
      { sid: 'gone', heat: 0.5, total: 300, totalHeat: 150 },
    ]
    const fresh = [
      { sid: 'rice', heat: 1.16, total: 100, totalHeat: 116 },
      { sid: 'milk', heat: 0.54, total: 200, totalHeat: 108 },
      { sid: 'apple', heat: 0.5, total: 150, totalHeat: 75 },
    ]
    // the member changed rice (and the food now gone); milk changed elsewhere and comes as stored
    expect(keepUnsavedWeights(fresh, shown, new Set(['rice', 'gone']))).toEqual([
      { sid: 'rice', heat: 1.16, total: 250, totalHeat: 290 },
      fresh[1],
      fresh[2],
    ])
    expect(keepUnsavedWeights(fresh, shown, new Set())).toEqual(fresh)
  })
})

describe('the chosen list', () => {
  const entry = (id: string, weight = '100') => chosenFoodOf({ ...apple, id }, weight, energyOf(apple.heat, weight))

  it('makes a new record with the weighed amount and leaves the catalogue food alone', () => {
    const food = { ...apple }
    const chosen = chosenFoodOf(food, '150', '75.00')
    // On a chosen food, heat holds the energy of the weighed amount, '75.00', while on the
    // catalogue food it stays the 0.5 per gram. Changing the catalogue object itself would spoil
    // the next weighing.
    expect(chosen).toMatchObject({ id: '313', totalWeight: '150', total: '150', totalEnergy: '75.00', heat: '75.00', gi: 36 })
    expect(food.heat).toBe(0.5)
  })

  it('adds at the end, replaces a food chosen again in its place, and removes by id', () => {
    let list: ChosenFood[] = []
    for (const id of ['1', '2', '3']) {
      const next = chooseFood(list, entry(id))
      // chooseFood returns either a list or a toast, so the result has to be narrowed before use.
      if ('list' in next) list = next.list
    }
    const replaced = chooseFood(list, entry('2', '300'))
    expect('list' in replaced && replaced.list.map((f) => [f.id, f.totalWeight])).toEqual([
      ['1', '100'],
      ['2', '300'],
      ['3', '100'],
    ])
    // The replacement was not assigned back to list, so food 2 still weighs 100 here. Three foods
    // of 50.00 each give the total of 150.00.
    expect(chosenWeight(list, { id: '2' })).toBe('100')
    expect(chosenWeight(list, { id: '9' })).toBe('')
    expect(removeFood(list, { id: '2' }).map((f) => f.id)).toEqual(['1', '3'])
    expect(chosenEnergy(list)).toBe('150.00')
  })

  // The limit applies to adding, not to replacing: id '5' is already in the full list, so its
  // weight may change while the length stays the same.
  it('refuses a 21st food but still replaces one of the twenty', () => {
    const full = Array.from({ length: MAX_CHOSEN }, (_, i) => entry(String(i)))
    expect(chooseFood(full, entry('new'))).toEqual({ toast: TOO_MANY_FOODS })
    const replaced = chooseFood(full, entry('5', '10'))
    expect('list' in replaced && replaced.list).toHaveLength(MAX_CHOSEN)
    expect('list' in replaced && replaced.list[5].totalWeight).toBe('10')
  })
})

describe('the glycaemic level', () => {
  it.each([
    [54, '低GI'],
    [1, '低GI'],
    ['12', '低GI'],
    [55, '中GI'],
    [70, '中GI'],
    [70.5, '高GI'],
    [71, '高GI'],
    [0, ''],
    [-3, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
    [null, ''],
  ])('%j is %j', (value, word) => {
    // Values above zero and below 55 are low, 55 to 70 medium, above 70 high. 70.5 is already
    // high, so nothing is rounded first. Zero, negative and unreadable values get no word.
    expect(glycemicLevel(value)).toBe(word)
  })

  // a load has its own bands and word: 13.5 is a medium load, though a low index
  it.each([
    [10, '低GL'],
    [1.5, '低GL'],
    [10.5, '中GL'],
    [11, '中GL'],
    ['13.5', '中GL'],
    [19.9, '中GL'],
    [20, '高GL'],
    [35, '高GL'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('a load of %j is %j', (value, word) => {
    // Up to 10 is low, 20 and more is high, and everything between is medium, fractions such as
    // 10.5 and 19.9 included.
    expect(glycemicLoadLevel(value)).toBe(word)
  })
})

describe('the day reply in both shapes', () => {
  const breakfast = { timeType: 1, data: [{ foodName: '鸡蛋', heat: 72 }] }
  const lunch = { timeType: 2, data: [] }

  it.each([
    ['a list', [breakfast, lunch]],
    ['a record of meals', { '1': breakfast, '2': lunch }],
  ])('reads %s in its order', (_, obj) => {
    // Integer-like keys of an object are listed in ascending order, so the record gives breakfast
    // before lunch just as the list does.
    expect(dayGroups(obj)).toEqual([breakfast, lunch])
  })

  it.each([[null], [undefined], [[]], [{}], ['text' as never], [[null, 3, breakfast] as never]])('reads %j as what it holds', (obj) => {
    // The expectation is worked out from the input: the mixed list keeps breakfast and drops null
    // and 3, and the other inputs give an empty list.
    expect(dayGroups(obj)).toEqual(Array.isArray(obj) && obj.includes(breakfast as never) ? [breakfast] : [])
  })
})

describe('the texts of a food', () => {
  it('colours the eating advice and leaves any other value plain', () => {
    expect(['适量吃', '谨慎吃', '少量吃', '多吃', undefined].map(eatAmountColor)).toEqual(['#3ec13e', '#ff2a00', '#ffa200', '', ''])
  })

  it('writes a nutrient with its unit, the unit alone without a value', () => {
    expect(nutrientText({ zn: 0.5 }, 'zn', '克')).toBe('0.5克')
    expect(nutrientText({}, 'zn', '克')).toBe('克')
    // Zero is a known amount and is written out; a check for truth would show the unit alone.
    expect(nutrientText({ zn: 0 }, 'zn', '克')).toBe('0克')
  })

  // the energy is stored per gram; the table, like the food detail, is per 100 g
  it.each([
    [0.54, '54.0千卡'],
    ['1.16', '116.0千卡'],
    [0, '0.0千卡'],
    ['', '千卡'],
    [undefined, '千卡'],
  ])('the energy of %j kcal per gram reads %s', (heat, text) => {
    // The heat key is multiplied by 100 and shown with one decimal, so 0.54 reads 54.0. An empty
    // value leaves the unit alone, whereas per100Text writes 0.0 for it.
    expect(nutrientText({ heat }, 'heat', '千卡')).toBe(text)
  })

  it('splits the advice into its lines', () => {
    // The line break at the end must not produce an empty third line, and the & stays as written.
    expect(suggestLines('少量吃\n搭配蔬菜&蛋白质\n')).toEqual(['少量吃', '搭配蔬菜&蛋白质'])
    expect(suggestLines(undefined)).toEqual([])
  })
})
