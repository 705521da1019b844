// Seeded companies and members. Passwords are given here in clear only to derive their hashes at seed time;
// tests log in with these.
export interface SeedCompany {
  comId: number;
  comName: string;
  /** certification state: 72 under review, 73 rejected, 74 certified, undefined none */
  comStatus?: number;
  reason?: string;
}

export interface SeedMember {
  userId: number;
  userName: string;
  userMobile: string;
  password: string;
  comId: number;
  realName: string;
  /** member level: 66 certified, 67 trading, other registered */
  groupCode: number;
}

export const SEED_COMPANIES: SeedCompany[] = [
  { comId: 101, comName: '上海铜业贸易有限公司', comStatus: 74 },
  { comId: 102, comName: '无锡铝材加工有限公司', comStatus: 74 },
  { comId: 103, comName: '宁波新材料科技有限公司', comStatus: 72 },
  { comId: 104, comName: '广州金属回收有限公司', comStatus: 73, reason: '营业执照照片不清晰' },
  { comId: 105, comName: '杭州有色金属有限公司' },
];

export const SEED_MEMBERS: SeedMember[] = [
  {
    userId: 1001,
    userName: 'buyer0001',
    userMobile: '13800000001',
    password: 'buyer2026',
    comId: 101,
    realName: '张伟',
    groupCode: 67,
  },
  {
    userId: 1002,
    userName: 'seller0002',
    userMobile: '13800000002',
    password: 'seller2026',
    comId: 102,
    realName: '李娜',
    groupCode: 66,
  },
  {
    userId: 1003,
    userName: 'review0003',
    userMobile: '13800000003',
    password: 'review2026',
    comId: 103,
    realName: '王芳',
    groupCode: 65,
  },
  {
    userId: 1004,
    userName: 'reject0004',
    userMobile: '13800000004',
    password: 'reject2026',
    comId: 104,
    realName: '刘洋',
    groupCode: 65,
  },
  {
    userId: 1005,
    userName: 'fresh00005',
    userMobile: '13800000005',
    password: 'fresh2026',
    comId: 105,
    realName: '陈静',
    groupCode: 65,
  },
  {
    // registered before the contact person was asked for: no contact yet
    userId: 1006,
    userName: 'nocontact06',
    userMobile: '13800000006',
    password: 'nocontact2026',
    comId: 105,
    realName: '',
    groupCode: 66,
  },
];
