/** Camera apertures (f-numbers of the main rear camera) by phone make, then by model. */
export type PhoneData = ReadonlyMap<string, ReadonlyMap<string, number>>;
