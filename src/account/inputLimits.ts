// Length limits of the account inputs that no field rule bounds. They only stop absurd input: a value the
// backend may hold (set on another client, under older rules) is never cut short.
export const InputLimits = {
  /** a member name or a mobile number, with room for names made under other rules */
  loginName: 64,
  /** a current password may have been set elsewhere: never cut one short */
  password: 64,
  /** the picture shows a few characters; the check is the backend's */
  captcha: 16,
  /** the SMS codes have 6 digits */
  smsCode: 6,
  /** "2~20位汉字" */
  contactName: 20,
  /** "8-16位，必须以字母开头" */
  memberName: 16,
} as const;
