// Length limits of the account inputs that no field rule bounds, each wide enough for every valid value.
export const InputLimits = {
  /** a member name (8-16) or a mobile number (11), with room for names made under older rules */
  loginName: 30,
  /** passwords are set 8-18 long and the reset screen takes 20: a current password is never cut short */
  password: 20,
  /** the captcha pictures show 4 characters */
  captcha: 6,
  /** the SMS codes have 6 digits */
  smsCode: 6,
  /** "2~20位汉字" */
  contactName: 20,
  /** "8-16位，必须以字母开头" */
  memberName: 16,
} as const;
