// An order as this server keeps it: the school's fields, and what each bought code grants.
import type { Tier } from './question'

/** What a code grants once redeemed. */
export type Grant = { kind: 'tier'; subjectId: number; tier: Tier } | { kind: 'class'; classRoomId: number } | { kind: 'interview'; interviewOrderType: number }

export interface OrderItemRecord {
  Code: string
  CategoryName: string
  Name: string
  InterviewOrderType?: number
  IsUsed: boolean
  UseAccount: string
  UseNumber: string
  grant: Grant
}

export interface OrderRecord {
  Id: string
  UserId: number
  /** 0 question bank, 3 interview, 1 online class, 2 live class. */
  OrderType: number
  OrderName: string
  CategoryQuestionType?: number
  /** 0 unpaid; see the payment kinds. */
  PayType: number
  /** Yuan. */
  Amount: number
  OrderTime: string
  OrderItems: OrderItemRecord[]
}
