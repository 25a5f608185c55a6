// Orders of the demo users: unpaid ones, and paid ones whose codes are partly redeemed.
import type { OrderItemRecord, OrderRecord } from '../records/order'

/**
 * Builds one question-bank item of an order. `used` holds the redeeming account and its number, in
 * that order, and its presence alone sets `IsUsed`; left out, both use fields fall back to empty
 * strings. `black` has to match the order's `CategoryQuestionType` by hand: in the orders below, 1
 * goes with true and 0 with false.
 */
const tier = (Code: string, CategoryName: string, subjectId: number, black: boolean, used?: [string, string]): OrderItemRecord => ({
  Code,
  CategoryName,
  Name: '',
  IsUsed: !!used,
  UseAccount: used?.[0] ?? '',
  UseNumber: used?.[1] ?? '',
  grant: { kind: 'tier', subjectId, tier: black ? 'black' : 'gold' },
})

/**
 * Each `Id` is the order time's fourteen digits plus a four-digit serial, so a time of 19:08:11
 * gives "…1908110003" for the third order; change both together. It stays a string because
 * eighteen digits exceed what a JavaScript number holds exactly. Interview and class items are
 * written out in full, since their `grant` has a different shape from the one `tier` makes.
 */
export const seedOrders: OrderRecord[] = [
  {
    Id: '202506011230450001',
    UserId: 1001,
    OrderType: 0,
    OrderName: '行政职业能力测验 黑钻题库',
    CategoryQuestionType: 1,
    PayType: 0,
    Amount: 398,
    OrderTime: '2025-06-01T12:30:45',
    OrderItems: [tier('QLB7K2M9X4', '行政职业能力测验', 10101, true)],
  },
  {
    Id: '202506021015200002',
    UserId: 1002,
    OrderType: 0,
    OrderName: '综合素质 黄金题库',
    CategoryQuestionType: 0,
    PayType: 0,
    Amount: 99,
    OrderTime: '2025-06-02T10:15:20',
    OrderItems: [tier('QLG3P8D1Z6', '综合素质', 30101, false)],
  },
  {
    Id: '202505201908110003',
    UserId: 1001,
    OrderType: 0,
    OrderName: '申论 黄金题库',
    CategoryQuestionType: 0,
    PayType: 6,
    Amount: 336,
    OrderTime: '2025-05-20T19:08:11',
    OrderItems: [tier('QLS5N4R8W2', '申论', 10102, false, ['13800000001', '880001']), tier('QLS9T3H6V7', '申论', 10102, false)],
  },
  {
    Id: '202505181422300004',
    UserId: 1001,
    OrderType: 3,
    OrderName: '面试时长3个月/无限次',
    PayType: 3,
    Amount: 299,
    OrderTime: '2025-05-18T14:22:30',
    OrderItems: [
      {
        Code: 'QLM2C7F4K9',
        CategoryName: '',
        Name: '',
        InterviewOrderType: 2,
        IsUsed: true,
        UseAccount: '13800000001',
        UseNumber: '880001',
        grant: { kind: 'interview', interviewOrderType: 2 },
      },
    ],
  },
  {
    Id: '202505101130050005',
    UserId: 1001,
    OrderType: 1,
    OrderName: '综合素质·真题刷题',
    PayType: 3,
    Amount: 128,
    OrderTime: '2025-05-10T11:30:05',
    OrderItems: [
      {
        Code: 'QLW8D3J5P2',
        CategoryName: '',
        Name: '综合素质·真题刷题',
        IsUsed: false,
        UseAccount: '',
        UseNumber: '',
        grant: { kind: 'class', classRoomId: 3002 },
      },
    ],
  },
]
