import { looseEq } from '@/kit/loose';
import { isTokenMissing } from '@/kit/member';
import { Validators } from '@/kit/Validators';
import type { Reply } from '@/net/api';
import { BUSY_TEXT } from '@/net/replyTexts';
import { textOf } from '@/kit/read';

// The password change's checks and reply, apart from its screen.

export const TEXTS = {
  formatOK: '密码格式正确',
  newBad: '新密码格式不正确',
  mismatch: '两次密码输入不一致！',
  confirmBad: '确认密码格式不正确！',
  submitMismatch: '请输入两次一样的密码',
  submitBad: '格式不正确,8-18位（字母+数字组合）',
  slow: '网络慢，请稍后再试！',
};

/** "确认修改" takes presses once every input holds more than 7 characters. */
export function canSubmit(last: string, next: string, again: string): boolean {
  return last.length > 7 && next.length > 7 && again.length > 7;
}

/** The submit's own checks, in order: a mismatch first, then the rule. Undefined: send. */
export function submitRefusal(next: string, again: string): string | undefined {
  if (again !== next) return TEXTS.submitMismatch;
  if (!Validators.register_check_password(next)) return TEXTS.submitBad;
  return undefined;
}

const REFUSAL_CODES = ['1', '20002', '20003', '21101', '21102'];

export type ChangeOutcome =
  { kind: 'done' } | { kind: 'note'; text: string } | { kind: 'expired' } | { kind: 'nothing' };

/** What the reply of "/users/update_password" leads to. */
export function changeOutcome(reply: Reply): ChangeOutcome {
  if (looseEq(reply?.status, 1)) {
    const data = reply.data;
    // a handled reply without data is as good as a failed request
    if (!data || typeof data !== 'object') return { kind: 'note', text: TEXTS.slow };
    if (looseEq(data.subCode, '0')) return { kind: 'done' };
    if (REFUSAL_CODES.some((c) => looseEq(data.subCode, c))) return { kind: 'note', text: textOf(data.subMessage) };
    return { kind: 'nothing' };
  }
  if (isTokenMissing(reply)) return { kind: 'expired' };
  return { kind: 'note', text: BUSY_TEXT };
}
