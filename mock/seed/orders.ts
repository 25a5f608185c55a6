// Unpaid orders of the demo users.
import type { OrderItemRecord, OrderRecord } from '../state/orders'

const item = (Code: string, CategoryName: string): OrderItemRecord => ({ Code, CategoryName, Name: '', IsUsed: false, UseAccount: '', UseNumber: '' })

export const seedOrders: OrderRecord[] = [
  { Id: '202506011230450001', UserId: 1001, OrderType: 0, OrderName: '行政职业能力测验 黑钻题库', CategoryQuestionType: 1, PayType: 0, Amount: 398, OrderTime: '2025-06-01T12:30:45', OrderItems: [item('QLB7K2M9X4', '行政职业能力测验')] },
  { Id: '202506021015200002', UserId: 1002, OrderType: 0, OrderName: '综合素质 黄金题库', CategoryQuestionType: 0, PayType: 0, Amount: 99, OrderTime: '2025-06-02T10:15:20', OrderItems: [item('QLG3P8D1Z6', '综合素质')] },
]

