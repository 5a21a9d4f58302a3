export type PinUseType = 'check' | 'set' | 'reset' | 'forget'

export const PIN_LENGTH = 6

/** Meal category of a certificate's PIN business: "2" enterprise, "1" personal. */
export const mealCategoryOf = (certificateType: string | undefined) => (certificateType === 'CORP' ? '2' : '1')
