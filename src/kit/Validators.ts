// Input rules of the account forms. Each tests the whole text, untrimmed unless it says so.

const CJK = '\\u4e00-\\u9fa5';

/**
 * Eleven digits starting with 1; a space or a leading "+" fails.
 */
function register_check_mobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/**
 * Needs at least one letter and one digit: "abcd1234" passes, "abcdefgh" fails.
 */
function register_check_password(text: string): boolean {
  return /^[A-Za-z0-9]{8,18}$/.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/**
 * One letter plus 7 to 15 more characters makes 8 to 16 in all.
 */
function register_check_userName(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9]{7,15}$/.test(text);
}

/**
 * The hyphen must reach the RegExp escaped: a bare ",-(" would be a range in the wrong order and
 * throw on load.
 */
const COMPANY_RE = new RegExp(`^[${CJK}A-Za-z,\\-()（）.]{4,40}$`);
function register_check_companyName(text: string): boolean {
  return COMPANY_RE.test(text);
}

const CONTACT_RE = new RegExp(`^[${CJK}]{2,20}$`);
function register_check_contact(text: string): boolean {
  return CONTACT_RE.test(text) && !/\s/.test(text);
}

/** Landline or fax: "0" + 2–3 digits + "-" + 7–8 digits at the start, and the piece after the first "-" at most 8 long. */
function register_check_ZUOJI(text: string): boolean {
  // There is no "$", so a suffix can follow: "010-12345678-12" passes, while "010-123456789" fails
  // on its nine-digit piece.
  if (!/^0[0-9]{2,3}-[0-9]{7,8}/.test(text)) return false;
  const piece = text.slice(text.indexOf('-') + 1).split('-')[0];
  return piece.length <= 8;
}

const EMAIL_RE = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,6}$/;
function register_check_email(text: string): boolean {
  return text.length <= 30 && EMAIL_RE.test(text);
}

/**
 * Whitespace is removed before counting, so a text of spaces alone fails.
 */
function register_check_registerLocation(text: string): boolean {
  const rest = text.replace(/\s/g, '');
  return rest.length >= 1 && rest.length <= 100;
}

function register_check_registerShxy(text: string): boolean {
  return /^[A-Z0-9]{18}$/.test(text);
}

export const Validators = {
  register_check_mobile,
  register_check_password,
  register_check_userName,
  register_check_companyName,
  register_check_contact,
  register_check_ZUOJI,
  register_check_email,
  register_check_registerLocation,
  register_check_registerShxy,
};
export type ValidatorName = keyof typeof Validators;
