// The records of the record forms, as the server sends them (the fields the app reads).

type TargetValue = number | string | null

// The member's control targets (`getMemberRange`): numbers or numeric texts.
export interface ControlTargets {
  highGlycosylatedVal?: TargetValue
  lowBeforeBreakfast?: TargetValue
  highBeforeBreakfast?: TargetValue
  lowBeforeMeal?: TargetValue
  highBeforeMeal?: TargetValue
  lowAfterMeal?: TargetValue
  highAfterMeal?: TargetValue
  lowBeforeSleep?: TargetValue
  highBeforeSleep?: TargetValue
  lowBeforedawn?: TargetValue
  highBeforedawn?: TargetValue
  lowSystolicPress?: TargetValue
  highSystolicPress?: TargetValue
  lowDiastolicPress?: TargetValue
  highDiastolicPress?: TargetValue
  highKetone?: TargetValue
  highTriglyceride?: TargetValue
  highLDLCholesterol?: TargetValue
  highTCholesterol?: TargetValue
  lowHDLCholesterol?: TargetValue
}

// A stored blood-sugar reading (`getBySid`).
export interface StoredBloodSugar {
  sid?: string
  paramCode?: string
  paramValue?: string | number
  paramLevel?: string | number
  recordDt?: string
  remark?: string
  memberId?: string
  isValid?: string | number
}

// One entry of a checkout record (`getCheckoutDetail` lists them).
export interface CheckoutEntry {
  checkoutId?: string
  checkoutDatetime?: string
  checkoutName?: string
  checkoutCode?: string
  checkoutResult?: string | number
  resultUnit?: string
}
