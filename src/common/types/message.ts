/** One notice the school sent to the user. */
export interface UserMessage {
  Id?: number
  /** Plain text; line breaks are kept when shown. */
  Content?: string
  /** One picture address, empty when the notice has none. */
  ImageUrl?: string
  IsRead?: boolean
  SendTime?: string
}
