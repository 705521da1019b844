import { textOf } from '@/kit/read';
import { isTruthy, looseEq } from '@/kit/loose';
import { Validators } from '@/kit/Validators';
import type { Reply } from '@/net/api';
import type { CompanyDTO, MineCredentials } from './mineCredentials';

// The certification form's rules: header, lock, prefill, the checks and the submission, kept apart from drawing.

export const TEXTS = {
  title: '企业认证信息',
  passed: '您已通过认证',
  review: '您的申请已提交，请耐心等待审核。',
  reviewNote: '请您准备 Kalvo会员注册申请表 和 企业开票信息 (以上资料均需加盖企业公章或合同章)，我们将派人收取。',
  rejected: '您的申请未通过。',
  reasonPrefix: '理由:',
  nameBad: '公司名称格式错误',
  nameTaken: '公司名称已存在',
  emailBad: '邮箱格式错误',
  faxBad: '传真格式错误',
  addressBad: '格式错误，请重新输入',
  codeBad: '格式错误，请重新输入',
  codeFailed: '统一社会信用证代码验证失败，请稍后重试',
  submitted: '上传成功，请等待审核结果',
  submitFailed: '提交失败，请重试',
} as const;

export const CHECK_TEXTS = [
  '请输入正确的公司名称',
  '请输入正确的联系方式',
  '请输入正确的邮箱',
  '请输入正确的传真',
  '请输入正确的注册地址',
  '请选择正确的所在地',
  '请填写正确的统一信用证代码',
  '请上传统一社会信用证扫描件',
  '请上传平台操作授权书',
] as const;

export const UNCHOSEN = '请选择';
export const MODE_UNIFIED = '社会统一信用证';
export const MODE_THREE = '企业三证';
export const PHONE_KINDS = [{ title: '座机' }, { title: '手机' }] as const;

export type HeaderKind = 'passed' | 'review' | 'rejected';
export interface Header {
  kind: HeaderKind;
  title: string;
  /** the small grey line under the title */
  detail?: string;
}

/** The header by `cerStatus` (none counts as 70, which has no header). */
export function headerFor(cerStatus: unknown, handed: MineCredentials | undefined): Header | undefined {
  if (looseEq(cerStatus, 74)) return { kind: 'passed', title: TEXTS.passed };
  if (looseEq(cerStatus, 72)) return { kind: 'review', title: TEXTS.review, detail: TEXTS.reviewNote };
  if (looseEq(cerStatus, 73)) {
    const reason = handed?.companyDTO?.checkContent;
    return { kind: 'rejected', title: TEXTS.rejected, detail: TEXTS.reasonPrefix + (reason ? String(reason) : '') };
  }
  return undefined;
}

/** Under review or certified: the whole form is read-only. */
export function isLocked(cerStatus: unknown): boolean {
  return looseEq(cerStatus, 72) || looseEq(cerStatus, 74);
}

/** Both kinds of contact number, by `selectIndex` (0 landline, 1 mobile). */
export function contactKind(selectIndex: number) {
  return selectIndex === 0
    ? {
        label: '座机号码',
        placeholder: '请输入座机号码',
        keyboard: 'default' as const,
        validator: Validators.register_check_ZUOJI,
        maxLength: 13,
        hint: '区号以0开头3-4位数字，"-"，号码7-8位数字',
        emptyHint: '请输入座机号',
      }
    : {
        label: '手机号码',
        placeholder: '请输入手机号码',
        keyboard: 'numeric' as const,
        validator: Validators.register_check_mobile,
        maxLength: 11,
        hint: '以1开头的11位纯数字',
        emptyHint: '请输入11位手机号码',
      };
}

export type Slot = 1 | 2 | 3 | 4 | 5;
export const SLOTS: readonly Slot[] = [1, 2, 3, 4, 5];

/** The screen's record (names as the backend's application uses them). */
export interface CertForm {
  companyName: string;
  companyName_OK: boolean;
  selectIndex: 0 | 1;
  selectPhoneKind: string;
  connectNumber: string;
  connectNumber_OK: boolean;
  eamil: string;
  eamil_OK: boolean;
  chuanzhen: string;
  chuanzhen_OK: boolean;
  location: string;
  addressSelect: string;
  locationOK: boolean;
  provinceId: string | number;
  cityId: string | number;
  countryId: string | number;
  registerAddress: string;
  registerAddress_OK: boolean;
  cerSelectIndex: 0 | 1;
  cerSelectPhoneKind: string;
  tysjxyz: string;
  tysjxyz_OK: boolean;
  yyzz: string;
  zzjgdm: string;
  swdjzh: string;
  /** what each slot shows: a local picture or a server address */
  images: Record<Slot, string>;
  /** the picture picked in this visit, as a data text */
  imageData: Record<Slot, string>;
}

const noSlots = (): Record<Slot, string> => ({ 1: '', 2: '', 3: '', 4: '', 5: '' });

const str = textOf;

/** What the fields that keep their own text show at first: the handed-on record's values. */
export interface ShownTexts {
  eamil: string;
  chuanzhen: string;
  tysjxyz: string;
}

export function shownTexts(handed: MineCredentials | undefined): ShownTexts {
  const dto = handed?.companyDTO;
  return { eamil: str(dto?.firmOwnerEmail), chuanzhen: str(dto?.ownerFax), tysjxyz: str(dto?.unifiedCode) };
}

/** The form before anything is read; the copies of e-mail, fax and code hold what their fields show. */
export function initialForm(shown: ShownTexts): CertForm {
  return {
    companyName: '',
    companyName_OK: true,
    selectIndex: 1,
    selectPhoneKind: '手机',
    connectNumber: '',
    connectNumber_OK: false,
    eamil: shown.eamil,
    eamil_OK: false,
    chuanzhen: shown.chuanzhen,
    chuanzhen_OK: false,
    location: '',
    addressSelect: UNCHOSEN,
    locationOK: false,
    provinceId: 0,
    cityId: 0,
    countryId: 0,
    registerAddress: '',
    registerAddress_OK: false,
    cerSelectIndex: 0,
    cerSelectPhoneKind: MODE_UNIFIED,
    tysjxyz: shown.tysjxyz,
    tysjxyz_OK: false,
    yyzz: '',
    zzjgdm: '',
    swdjzh: '',
    images: noSlots(),
    imageData: noSlots(),
  };
}

/** The prefill applies only to a record with both a `comStatus` and a `certificateType`. */
export function canPrefill(
  record: MineCredentials | undefined,
): record is MineCredentials & { companyDTO: CompanyDTO } {
  const dto = record?.companyDTO;
  return !!dto && str(dto.comStatus) !== '' && str(dto.certificateType) !== '';
}

/**
 * The fetched record written into the form. The e-mail, fax and code fields keep showing the text they
 * mounted with, and their copies already hold that text: the prefill leaves those copies alone, so what is
 * shown is what is sent, and counts them valid only when there is something to send.
 */
export function prefill(
  form: CertForm,
  record: MineCredentials | undefined,
  cerStatus: unknown,
  edited: Record<keyof ShownTexts, boolean>,
): CertForm {
  if (!canPrefill(record)) return form;
  const d = record.companyDTO;
  const has = (v: unknown) => str(v) !== '';
  const three = looseEq(d.certificateType, 2);
  const threeShown = three && isLocked(cerStatus);
  const landline = looseEq(d.contactType, 2);
  return {
    ...form,
    provinceId: d.provinceId ?? 0,
    cityId: d.cityId ?? 0,
    countryId: d.countryId ?? 0,
    companyName: str(d.comName),
    connectNumber: str(d.contactMobile),
    location: str(d.locationAddress),
    addressSelect: str(d.locationAddress),
    registerAddress: str(d.registerAddress),
    selectIndex: landline ? 0 : 1,
    selectPhoneKind: landline ? '座机' : '手机',
    cerSelectIndex: threeShown ? 1 : 0,
    cerSelectPhoneKind: threeShown ? MODE_THREE : MODE_UNIFIED,
    yyzz: str(d.businessLiness),
    zzjgdm: str(d.businessLiness2),
    swdjzh: str(d.businessLiness3),
    images: {
      1: str(d.unifiedImg),
      2: str(d.linessImage),
      3: str(d.linessImage2),
      4: str(d.linessImage3),
      5: str(d.authorization),
    },
    imageData: noSlots(),
    companyName_OK: has(d.comName),
    connectNumber_OK: has(d.contactMobile),
    locationOK: has(d.locationAddress),
    registerAddress_OK: has(d.registerAddress),
    eamil_OK: edited.eamil ? form.eamil_OK : has(form.eamil),
    chuanzhen_OK: edited.chuanzhen ? form.chuanzhen_OK : has(form.chuanzhen),
    // with three certificates their numbers count as valid and the code keeps its own flag
    tysjxyz_OK: three || edited.tysjxyz ? form.tysjxyz_OK : has(form.tysjxyz),
  };
}

export type NamePlan = { kind: 'unchanged' } | { kind: 'bad' } | { kind: 'ask'; name: string };

/** What leaving the name field does: the record's own name needs no request. */
export function namePlan(companyName: string, record: MineCredentials | undefined): NamePlan {
  const name = companyName.trim();
  if (name !== '' && name === str(record?.companyDTO?.comName)) return { kind: 'unchanged' };
  if (!Validators.register_check_companyName(name)) return { kind: 'bad' };
  return { kind: 'ask', name };
}

/** The name check's reply: true free, false taken (toast), undefined leaves the flag. */
export function nameVerdict(reply: Reply): { ok: boolean; toast?: string } | undefined {
  if (!isTruthy(reply?.status)) return undefined;
  return isTruthy(reply?.data?.successful) ? { ok: true } : { ok: false, toast: TEXTS.nameTaken };
}

/** The unified-code check's reply. */
export function codeVerdict(reply: Reply): { ok: boolean; toast?: string } {
  const data = reply?.data;
  if (!looseEq(data?.code, 200)) return { ok: false, toast: TEXTS.codeFailed };
  if (isTruthy(reply?.status) && looseEq(data?.subCode, '0')) return { ok: true };
  return { ok: false, toast: str(data?.subMessage) };
}

/** The nine checks before a submission, in order; the toast of the first that fails. */
export function firstFailedCheck(f: CertForm): string | undefined {
  const steps = [
    f.companyName_OK,
    f.connectNumber_OK,
    f.eamil_OK,
    f.chuanzhen_OK,
    f.registerAddress_OK && f.registerAddress.replace(/\s/g, '') !== '',
    f.locationOK,
    f.tysjxyz_OK,
    f.images[1] !== '',
    f.images[5] !== '',
  ];
  const i = steps.indexOf(false);
  return i < 0 ? undefined : CHECK_TEXTS[i];
}

/** The application as the backend takes it, fields in this order. */
export function submissionBody(f: CertForm, handed: MineCredentials | undefined) {
  return {
    comId: handed?.companyDTO?.comId,
    comName: f.companyName,
    contactMobile: f.connectNumber,
    ownerFax: f.chuanzhen,
    firmOwnerEmail: f.eamil,
    locationAddress: f.location,
    registerAddress: f.registerAddress.replace(/\s/g, ''),
    provinceId: f.provinceId,
    cityId: f.cityId,
    countryId: f.countryId,
    phoneType: f.selectIndex === 1 ? 1 : 2,
    authorizeType: 1,
    unifiedCode: f.tysjxyz,
    unifiedImgBase64Code: f.imageData[1],
    authorizationBase64Code: f.imageData[5],
  };
}

export type SubmitOutcome = { kind: 'success' } | { kind: 'toast'; text: string } | { kind: 'expired' };

/** The submission's reply. */
export function submitOutcome(reply: Reply): SubmitOutcome {
  const message = reply?.message;
  if (isTruthy(reply?.status) && !looseEq(message, 'token missing')) {
    if (looseEq(message, 'OK')) {
      const sub = reply?.data?.subMessage;
      return looseEq(sub, 'success') ? { kind: 'success' } : { kind: 'toast', text: str(sub) };
    }
    return { kind: 'toast', text: str(message) };
  }
  if (looseEq(message, 'token missing')) return { kind: 'expired' };
  return { kind: 'toast', text: TEXTS.submitFailed };
}
