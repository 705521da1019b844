// What the app says when a reply cannot be used: every screen shows the same words.

export const BUSY_TEXT = '系统繁忙，请稍后再试';
export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';
