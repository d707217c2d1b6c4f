// The deposit screens are sample screens: these stand where the deposit platform's
// records would. Nothing here is requested, checked or stored.
export const SAMPLE_DEPOSIT = {
  projectNo: 'NJZB-2024-0518',
  projectName: '南京市示例区中小学校舍改造工程施工',
  managingOrg: '南京市公共资源交易中心',
  business: '房屋建筑',
  openTime: '2024-06-12 09:30',
  deadline: '2024-06-10 17:00',
  stateDate: '2024-05-20',
  amount: '50,000.00元',
  basicAccount: '是',
  contact: '王示例',
  contactPhone: '025-00000000',
  accountName: '南京市公共资源交易中心保证金专户',
  accountNo: '3200 0000 0000 0000 0000',
  accountBank: '示例银行南京分行营业部',
  voucherNo: 'JC20240518000001',
} as const;

/** What the rows show where the platform would fill in a value that does not exist yet. */
export const PENDING = {
  account: '待生成',
  check: '待校验',
  transaction: '待入账',
} as const;

export const SAMPLE_TRANSACTION_AMOUNT = '50,000.00元';
