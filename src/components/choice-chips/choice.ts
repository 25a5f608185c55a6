/** One chip of a choice group: what it shows, whether it is chosen, and what a tap reports. */
export interface Choice<T> {
  key: string | number
  text: string
  chosen: boolean
  value: T
}
