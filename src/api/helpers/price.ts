// Price tests and texts. Prices are kept as the server wrote them ("9.90") and only compared as numbers.
import { numOrNull, text } from '../records/read'

/** Free: the price equals 0 as a number (0, "0" and "0.00" alike). An empty or missing price is no price, not a free one. */
export function isFreePrice(price: unknown): boolean {
  return numOrNull(price) === 0
}

/** The price must be paid: it reads as a number greater than 0. */
export function isPaidPrice(price: unknown): boolean {
  const n = numOrNull(price)
  return n !== null && n > 0
}

/** "免费" for a free price, else `prefix` + the price as received + `suffix`. */
export function priceText(price: unknown, prefix = '¥', suffix = ''): string {
  return isFreePrice(price) ? '免费' : `${prefix}${text(price)}${suffix}`
}

/** A consultation's price on the counsellor detail: "免费" or "¥" + price + "/次". */
export const sessionPriceText = (price: unknown): string => priceText(price, '¥', '/次')

/** The course card's price: "免费" or "¥" + price + "元"; on the card the empty text counts as 0 too. */
export const coursePriceText = (price: unknown): string => (text(price) === '' ? '免费' : priceText(price, '¥', '元'))

/** A favourite row's price (tests, group consultations): "免费" or "¥ " + price. */
export const favoritePriceText = (price: unknown): string => priceText(price, '¥ ')
