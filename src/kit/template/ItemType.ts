/**
 * Numeric item kinds; the backpack keeps lists for hair, clothes, shoes and basketball.
 */
export enum ItemType {
  none = 0,
  shoes = 1,
  hair = 2,
  clothes = 3,
  coin = 4,
  diamond = 5,
  basketball = 6,
}
