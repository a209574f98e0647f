/*
 * Checks whole receipts as token lists instead of raw bytes. The expected lists are put together
 * from the same sections the layout has, head, product, fees, signature and images, so each test
 * shows only which sections appear and in what order. The order data is complete by default, and
 * single tests override the fields they are about. The print time is passed in, which keeps the
 * results repeatable.
 */
import { describe, expect, it } from 'vitest'
import type { RepairPrint } from '@/api/repair'
import { readEscPos } from './escposReader'
import { receiptJob } from './repairReceipt'

// 2025-05-26 14:30:05 in Shanghai
const NOW = new Date(2025, 4, 26, 14, 30, 5)

/**
 * Builds a real raster command one byte wide with a row per given byte, so image([1, 2, 3]) is 8 +
 * 3 = 11 bytes long. Different lengths let the tokens tell one image from another.
 */
const image = (bytes: number[]) =>
  btoa(String.fromCharCode(0x1d, 0x76, 0x30, 0, 1, 0, bytes.length, 0, ...bytes))

/**
 * The times are built from local date parts, so the printed dates match in whatever time zone the
 * tests run.
 */
const ORDER: RepairPrint = {
  code: 'SH20250526001',
  acceptTime: new Date(2024, 4, 1, 9, 3, 7).getTime(),
  finishTime: new Date(2024, 4, 1, 11, 0, 0).getTime(),
  repairUsers: '许明',
  custName: '赵女士',
  phoneNo: '13700001111',
  addr: '杭州市西湖区古墩路88号',
  blandName: '格力 KFR-35GW',
  productCode: 'GL-0001',
  installTime: new Date(2023, 6, 8).getTime(),
  warrantyTypeName: '保内',
  finishDes: '更换电容',
  materialFee: 60,
  server: [
    { name: '上门检测', money: 80 },
    { name: '更换电容', money: 120.5 },
  ],
  totalMoney: 260.5,
  hotline: '服务热线:400-800-1234',
  risetest: '沃兰达售后服务单',
}

const line = (text: string) => [`text ${text}`, 'lf']
/**
 * A blank line is a printed space with its feed, so it reads back as a text token and not as a
 * bare "lf".
 */
const blanks = (count: number) => Array.from({ length: count }, () => line(' ')).flat()
const rule = line('-'.repeat(32))
/**
 * The builder returns to left alignment after an image, hence the closing token.
 */
const imageTokens = (base64: string) => ['align ct', `image ${atob(base64).length} bytes`, 'lf', 'align lt']

const head = (title: string, top?: string) => [
  ...(top ? imageTokens(top) : []),
  'align ct',
  'size 1x2',
  ...line(title),
  'align lt',
  'size 1x1',
  ...rule,
  ...line('打印时间:2025-05-26 14:30:05'),
  ...line('售后单号:SH20250526001'),
  ...line('接单时间:2024.05.01 09:03:07'),
  ...line('完成时间:2024.05.01 11:00:00'),
  ...line('服务人员:许明'),
  ...line('客户名称:赵女士'),
  ...line('客户手机号:13700001111'),
  ...line('客户地址:杭州市西湖区古墩路88号'),
]
const product = [
  ...line('品牌型号:格力 KFR-35GW'),
  ...line('产品编码:GL-0001'),
  ...line('安装日期:2023.07.08'),
  ...line('是否保内:保内'),
  ...line('作业内容:更换电容'),
]
/**
 * The first rule comes before the return to left and 1x1, so it is still sent centred and double
 * height. The "=" row is 28 characters, not the full 32.
 */
const fees = [
  'align ct',
  'size 1x2',
  ...line('费用明细(元)'),
  ...rule,
  'align lt',
  'size 1x1',
  ...line('配件费:60'),
  ...line('上门检测:80'),
  ...line('更换电容:120.5'),
  ...rule,
  ...line('合计金额:260.5'),
  ...line('='.repeat(28)),
  ...line('用户签字确认'),
]
/**
 * The builder's end always adds two feeds.
 */
const END = ['lf', 'lf']

describe('the receipt of a repair', () => {
  it('for every tenant but one: one copy under the server’s title', () => {
    // A signature is absent here, and so are the product lines, which belong to the two-copy
    // report.
    const tokens = readEscPos(receiptJob(ORDER, { companyCode: 'demo', now: NOW }))
    expect(tokens).toEqual(['init', ...head('沃兰达售后服务单'), ...fees, ...blanks(3), ...END])
  })

  it('puts the head image over the title and the bottom image under the blank lines', () => {
    const top = image([1, 2, 3])
    const bottom = image([4, 5])
    // A signature image is supplied on purpose: the one-copy layout must leave it out.
    const tokens = readEscPos(
      receiptJob(
        { ...ORDER, topImgBase64: top, bottomImgBase64: bottom, signImgBase64: image([9]) },
        {
          companyCode: 'demo',
          now: NOW,
        },
      ),
    )
    expect(tokens).toEqual([
      'init',
      ...head('沃兰达售后服务单', top),
      ...fees,
      ...blanks(3),
      ...imageTokens(bottom),
      ...END,
    ])
  })

  it.each([
    ['with a signature', image([7, 7, 7])],
    ['without one', undefined],
    ['with the text "null" for it', 'null'],
  ])('for kwvmlot: two copies, %s', (_what, sign) => {
    const bottom = image([4, 5])
    const tokens = readEscPos(
      receiptJob(
        { ...ORDER, signImgBase64: sign, bottomImgBase64: bottom },
        { companyCode: 'kwvmlot', now: NOW },
      ),
    )
    // The server's text "null" has to count as no signature, otherwise it would be decoded as if
    // it were an image.
    const signed = sign && sign !== 'null'
    // Three blank lines take the place of a missing signature, leaving room to sign by hand.
    const signature = signed ? imageTokens(sign) : blanks(3)
    const copy = (title: string) => [
      ...head(title),
      ...product,
      ...fees,
      ...signature,
      ...imageTokens(bottom),
    ]
    // One initialise and one end cover both copies, so they travel as a single job. The blank
    // lines after the last hotline depend on the signature: four with it, one without.
    expect(tokens).toEqual([
      'init',
      ...copy('作业报告书(公司联)'),
      ...rule,
      ...line('服务热线:400-800-1234'),
      ...blanks(1),
      ...rule,
      ...blanks(1),
      ...copy('作业报告书(客户联)'),
      ...rule,
      ...line('服务热线:400-800-1234'),
      ...blanks(signed ? 4 : 1),
      ...END,
    ])
  })

  it('prints an absent field as its label alone, a time of 0 as nothing, money with two decimals at most', () => {
    // Covers an empty string, an undefined field, a zero time and a fee line without its money in
    // one receipt.
    const lines = readEscPos(
      receiptJob(
        {
          ...ORDER,
          acceptTime: 0,
          phoneNo: '',
          custName: undefined,
          materialFee: 12.5,
          server: [{ name: '清洗', money: 100.0 }, { name: '加氟' } as RepairPrint['server'][0]],
          totalMoney: undefined,
        },
        { companyCode: 'demo', now: NOW },
      ),
    ).filter((t) => t.startsWith('text '))
    expect(lines).toEqual(
      expect.arrayContaining([
        'text 接单时间:',
        'text 客户手机号:',
        'text 客户名称:',
        'text 配件费:12.5',
        'text 清洗:100',
        'text 加氟:',
        'text 合计金额:',
      ]),
    )
    // A label could look right while another line leaks a raw value, so the whole text is
    // searched.
    expect(lines.join('\n')).not.toMatch(/undefined|null|NaN/)
  })

  it('starts from the initialise command each time', () => {
    // The first receipt is read before the second is built; equal tokens show that the shared
    // builder carried nothing over.
    const first = readEscPos(receiptJob(ORDER, { companyCode: 'demo', now: NOW }))
    expect(readEscPos(receiptJob(ORDER, { companyCode: 'demo', now: NOW }))).toEqual(first)
  })
})
